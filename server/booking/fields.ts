/*
 * Turns untyped request values into numbers, days and texts, noting each refusal in a RefusalList
 * that the caller passes along. A reader that refuses does not throw, so several faults can be
 * gathered in one pass. The caller closes with the list's result, which hands out the value only
 * if nothing was refused.
 */
import type { BookingMessageKey } from './messages'
import type { Checked, Refusal, Refusals } from './shapes'
import { dayNumber, minutesOf } from './wallClock'

// Reading request values (query texts or JSON members) and collecting what is refused.

export class RefusalList {
  /**
   * Without a prototype, the "in" test below finds only fields that were added; a plain object
   * would also report "constructor".
   */
  readonly errors: Refusals = Object.create(null)

  add(field: string, key: BookingMessageKey, values?: Refusal['values']): void {
    ;(this.errors[field] ??= []).push(values ? { key, values } : { key })
  }

  has(field?: string): boolean {
    return field === undefined ? Object.keys(this.errors).length > 0 : field in this.errors
  }

  /**
   * The value may hold nulls or fallbacks for refused fields, so it is dropped as soon as one
   * error exists.
   */
  result<T>(value: T): Checked<T> {
    return this.has() ? { ok: false, errors: this.errors } : { ok: true, value }
  }
}

/**
 * Arrays and non-objects become an empty record, so reading a member gives undefined instead of
 * throwing.
 */
export function record(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {}
}

function absent(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

/** A date "YYYY-MM-DD" as its day number. */
export function requiredDay(errors: RefusalList, field: string, value: unknown): number | null {
  if (absent(value)) {
    errors.add(field, 'required')
    return null
  }
  const day = dayNumber(typeof value === 'string' ? value.trim() : value)
  if (day === null) errors.add(field, 'date')
  return day
}

/** A time "HH:mm" as minutes of the day. */
export function requiredMinutes(errors: RefusalList, field: string, value: unknown): number | null {
  if (absent(value)) {
    errors.add(field, 'required')
    return null
  }
  const minutes = minutesOf(typeof value === 'string' ? value.trim() : value)
  // 23:59 is minute 1439, the last one accepted; 1440 is refused.
  if (minutes === null || minutes >= 24 * 60) errors.add(field, 'time')
  return minutes !== null && minutes < 24 * 60 ? minutes : null
}

/** A whole number, from JSON or from a query text of digits. */
export function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null
  // Fifteen digits stay below 2^53, so the conversion is exact. "1.5" and "1e3" are refused.
  if (typeof value === 'string' && /^\s*-?\d{1,15}\s*$/.test(value)) return Number(value)
  return null
}

export function requiredWhole(errors: RefusalList, field: string, value: unknown): number | null {
  if (absent(value)) {
    errors.add(field, 'required')
    return null
  }
  const number = wholeNumber(value)
  if (number === null) errors.add(field, 'integer')
  return number
}

/** An optional text; absent and null give null. */
export function optionalText(
  errors: RefusalList,
  field: string,
  value: unknown,
  max: number,
): string | null {
  if (value === undefined || value === null) return null
  if (typeof value !== 'string') {
    errors.add(field, 'text')
    return null
  }
  // The long text is still returned; the noted refusal is what stops it.
  if (value.length > max) errors.add(field, 'tooLong', { max })
  return value
}
