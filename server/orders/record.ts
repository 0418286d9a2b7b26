import { Type } from 'typebox'
import { Nullable, open } from '../http/schemas'
import type { Locale } from '../shared/l10n'
import { stateName } from './rules'

// An order as the app reads it: the list, the detail and the answer to a new order.

export interface OrderRow {
  id: number
  order_number: number
  user_id: number
  service_id: number
  status_id: number
  sub_questions: string | null
  date_entered: string
  /** The service's name in every language (JSON of texts), or null for a service that is gone. */
  service_names: string | null
}

/** An order as the app reads it, its texts in the given language. */
export function orderRecord(row: OrderRow, locale: Locale) {
  let names: Partial<Record<Locale, string>> = {}
  try {
    names = JSON.parse(row.service_names ?? '{}') ?? {}
  } catch {
    // a service without readable names still shows its order
  }
  return {
    id: row.id,
    order_number: row.order_number,
    date_entered: row.date_entered,
    service: { id: row.service_id, translation: { name: names[locale] ?? names.de ?? '' } },
    status: { id: row.status_id, name: stateName(row.status_id, locale) },
    sub_questions: row.sub_questions,
  }
}

export type OrderRecord = ReturnType<typeof orderRecord>

export const Order = open(
  {
    id: Type.Integer(),
    order_number: Type.Integer(),
    date_entered: Type.String({ description: 'ISO date and time' }),
    service: open({ id: Type.Integer(), translation: open({ name: Type.String() }) }),
    status: open({ id: Type.Integer(), name: Type.String() }),
    sub_questions: Nullable(Type.String({ description: 'the answers, one line per field' })),
  },
  'An order; its texts in the language of the request',
)
