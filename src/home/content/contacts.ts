/*
 * Turns the loosely typed contact data of a tile into plain card objects for a concierge, a
 * management company or a business customer. A card function first narrows the tile to the wanted
 * record and gives null when it is missing. Its text fields are then copied, while phone, mail and
 * site texts pass through the link builders, which give null for what cannot be offered. Those
 * nulls are filtered out at the end, so a card's links keep their fixed order without gaps.
 */
import { isSafeUrl, isWebAddress, openableAddress } from '@/platform'
import { asRecord, textOf } from '@/core/records/read'

export interface ContactLink {
  href: string
  label: string
  kind: 'phone' | 'mail' | 'web'
}

/**
 * Empty parts are dropped before joining, so no zip with the city "Bonn" gives "Bonn" without a
 * leading space.
 */
function joined(...parts: string[]): string {
  return parts.filter((part) => part !== '').join(' ')
}

/**
 * Whitespace is stripped only from the address: "030 123 45" dials tel:03012345 while the label
 * keeps its spacing. A blank number would still build a bare "tel:", so it is tested separately.
 */
function phoneLink(number: string): ContactLink | null {
  const href = 'tel:' + number.replace(/\s+/g, '')
  return number.trim() !== '' && isSafeUrl(href) ? { href, label: number, kind: 'phone' } : null
}

function mailLink(address: string): ContactLink | null {
  const href = 'mailto:' + address.trim()
  return address.trim() !== '' && isSafeUrl(href) ? { href, label: address, kind: 'mail' } : null
}

/** Only web addresses become links ("www.example.org" as https); anything else is not offered. */
function siteLink(address: string): ContactLink | null {
  const href = openableAddress(address)
  return href && isWebAddress(href) ? { href, label: address.trim(), kind: 'web' } : null
}

function present<T>(values: (T | null)[]): T[] {
  return values.filter((value): value is T => value !== null)
}

export interface ConciergeCard {
  name: string
  street: string
  place: string
  links: ContactLink[]
  image: string
  info: string
}

export function conciergeCard(tile: unknown): ConciergeCard | null {
  const concierge = asRecord(asRecord(tile)?.concierge)
  if (!concierge) return null
  return {
    name: joined(textOf(concierge, 'first_name'), textOf(concierge, 'last_name')),
    street: textOf(concierge, 'profile.street'),
    place: joined(textOf(concierge, 'profile.zip'), textOf(concierge, 'profile.city')),
    links: present([
      phoneLink(textOf(concierge, 'profile.phone')),
      phoneLink(textOf(concierge, 'profile.mobile_phone')),
      mailLink(textOf(concierge, 'profile.email')),
    ]),
    image: textOf(concierge, 'image.url'),
    info: textOf(concierge, 'concierge_info'),
  }
}

export interface CompanyCard {
  name: string
  street: string
  place: string
  links: ContactLink[]
}

/** The management company and business customer cards share one shape; only the customer has a site. */
export function companyCard(
  tile: unknown,
  member: 'managementCompany' | 'businessCustomer',
): CompanyCard | null {
  const company = asRecord(asRecord(tile)?.[member])
  if (!company) return null
  return {
    name: textOf(company, 'name'),
    street: textOf(company, 'street'),
    place: joined(textOf(company, 'zip'), textOf(company, 'city')),
    links: present([
      phoneLink(textOf(company, 'phone')),
      mailLink(textOf(company, 'email')),
      member === 'businessCustomer' ? siteLink(textOf(company, 'site')) : null,
    ]),
  }
}
