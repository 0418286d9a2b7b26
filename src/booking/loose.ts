import { asList, asRecord, type Loose } from '@/core/records/read'

// Single values out of server records that may hold anything, on top of the core's readers. Each
// answers undefined for a value it cannot use, so a record built from them only carries members
// of the declared type.

const empty: Loose = Object.freeze({})

/** The value as a record; an empty one for null, lists and plain values. */
export function rec(value: unknown): Loose {
  return asRecord(value) ?? empty
}

export const items = asList

export function str(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined
}

/** A finite number, also from a numeric text ("6", " 1.5 "). */
export function num(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value)
    return Number.isFinite(parsed) ? parsed : undefined
  }
  return undefined
}

/** A whole number, also from a text of digits. */
export function int(value: unknown): number | undefined {
  const parsed = num(value)
  return parsed !== undefined && Number.isInteger(parsed) ? parsed : undefined
}

/** True and false, and the 1 and 0 that some databases hand out for them. */
export function flag(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value
  if (value === 1 || value === 0) return value === 1
  return undefined
}
