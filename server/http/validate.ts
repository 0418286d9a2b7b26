import type { FieldErrors } from './errors'
import { cleanName, cleanText } from '../shared/cleanText'

// Small readers for JSON bodies: every member may be missing or of the wrong type.

export type Json = Record<string, unknown>

export function record(value: unknown): Json {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : {}
}

/** A text member, trimmed and without what no stored text keeps (see cleanText). */
export function text(value: unknown): string {
  if (typeof value === 'string') return cleanText(value).trim()
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** Same test as the app's e-mail rule, plus a length bound. */
const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-z\-0-9]+\.)+[a-z]{2,}))$/

export function isEmail(value: string): boolean {
  return value.length <= 254 && emailPattern.test(value.toLowerCase())
}

export function requiredText(
  errors: FieldErrors,
  field: string,
  value: unknown,
  max = 255,
): string {
  const result = cleanName(text(value))
  if (!result) errors.add(field, 'required')
  else if (result.length > max) errors.add(field, 'tooLong', max)
  return result
}

export function optionalText(
  errors: FieldErrors,
  field: string,
  value: unknown,
  max = 255,
): string {
  const result = cleanName(text(value))
  if (result.length > max) errors.add(field, 'tooLong', max)
  return result
}

export function requiredEmail(errors: FieldErrors, field: string, value: unknown): string {
  const result = text(value)
  if (!result) errors.add(field, 'required')
  else if (!isEmail(result)) errors.add(field, 'email')
  return result.toLowerCase()
}

/** A real calendar date "YYYY-MM-DD". */
export function isIsoDate(value: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value)
  if (!match) return false
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const date = new Date(Date.UTC(year, month - 1, day))
  return (
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  )
}

/** An optional birthday: empty, or a date in the past and within the last 120 years. */
export function optionalBirthday(
  errors: FieldErrors,
  field: string,
  value: unknown,
): string | null {
  const result = text(value)
  if (!result) return null
  if (!isIsoDate(result)) {
    errors.add(field, 'date')
    return null
  }
  const date = new Date(result + 'T00:00:00Z')
  const earliest = new Date()
  earliest.setUTCFullYear(earliest.getUTCFullYear() - 120)
  if (date.getTime() > Date.now() || date < earliest) errors.add(field, 'birthday')
  return result
}

export function zip(errors: FieldErrors, field: string, value: unknown, required: boolean): string {
  const result = text(value)
  if (!result) {
    if (required) errors.add(field, 'required')
  } else if (!/^[A-Za-z0-9]{1,5}$/.test(result)) errors.add(field, 'zip')
  return result
}

/**
 * A mobile number as the app's phone input writes it: "+", the calling code, one space, the digits
 * (at most 12). Calling codes have one to three digits and never start with 0.
 */
export const phonePattern = /^\+[1-9]\d{0,2} \d{1,12}$/

/**
 * A mobile number in the phone input's form. `stored` is the number kept so far: sent back unchanged
 * it is taken as it is, so a number saved in an older form never blocks saving the rest.
 */
export function requiredPhone(
  errors: FieldErrors,
  field: string,
  value: unknown,
  stored?: string | null,
): string {
  const result = text(value)
  if (!result) errors.add(field, 'required')
  else if (result !== stored && !phonePattern.test(result)) errors.add(field, 'phone')
  return result
}

export function positiveId(value: unknown): number | null {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value
  return typeof n === 'number' && Number.isSafeInteger(n) && n > 0 ? n : null
}
