import { asList, asRecord, flag, idOf, member, textOf } from '@/core/records/read'
import { isWebAddress } from '@/platform'
import { baseUrl } from '@/core/api/ApiClient'
import { resolveAddress } from '@/core/ui/address'
import type { FormField } from '@/ui/fields/formField'

/** What the service tile shows of its service, read from whatever the tile carries. */
export interface ServiceView {
  /** Sent as `service` with the order; null when the record has none. */
  id: number | null
  name: string
  /** Rich text. */
  description: string
  image: string | null
  onRequest: boolean
  /** The price as sent followed by " CHF"; empty when there is no price to show. */
  price: string
  priceDescription: string
  fields: FormField[]
}

function priceText(price: unknown): string {
  if (typeof price === 'number' && Number.isFinite(price)) return `${price} CHF`
  if (typeof price === 'string' && price.trim() !== '') return `${price} CHF`
  return ''
}

/** The service record a service tile carries as its content. */
export function serviceRecordOf(tile: unknown): Record<string, unknown> {
  return asRecord(member(tile, 'contentable')) ?? {}
}

/** `server`: what a picture's address without a scheme is relative to. */
export function serviceView(record: unknown, server?: string): ServiceView {
  const service = asRecord(record) ?? {}
  const url = textOf(service, 'image.url').trim()
  const image = url === '' ? null : resolveAddress(url, server ?? baseUrl())
  return {
    id: idOf(service.id),
    name: textOf(service, 'translation.name'),
    description: textOf(service, 'translation.description'),
    image: image && isWebAddress(image) ? image : null,
    onRequest: flag(service.is_on_request) === true,
    price: priceText(service.price),
    priceDescription: textOf(service, 'translation.price_description'),
    fields: asList(service.attributes).filter((field) => asRecord(field) !== null) as FormField[],
  }
}
