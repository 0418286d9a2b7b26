import type { Locale } from '../shared/l10n'
import { message, type MessageRef } from '../shared/messages'

/** A failure answered as JSON: { message } and, for 422, { errors }. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly errors?: Record<string, string[]>,
    readonly headers: Record<string, string> = {},
  ) {
    super(message)
  }

  body(): Record<string, unknown> {
    return this.errors ? { message: this.message, errors: this.errors } : { message: this.message }
  }
}

export function httpError(status: number, locale: Locale, key: MessageRef, n?: number): HttpError {
  return new HttpError(status, message(locale, key, n))
}

/** 429 or 503 with the seconds after which a new try may succeed. */
export function retryLater(
  status: 429 | 503,
  locale: Locale,
  key: MessageRef,
  seconds: number,
): HttpError {
  const wait = String(Math.max(1, Math.ceil(seconds)))
  return new HttpError(status, message(locale, key), undefined, { 'Retry-After': wait })
}

/** Collects field errors; `done()` throws the 422 answer when there are any. */
export class FieldErrors {
  // Without a prototype: a field named `constructor` or `toString` is a field like any other.
  readonly errors: Record<string, string[]> = Object.create(null)
  constructor(readonly locale: Locale) {}

  add(field: string, key: MessageRef, n?: number): void {
    ;(this.errors[field] ??= []).push(message(this.locale, key, n))
  }

  has(field?: string): boolean {
    return field ? field in this.errors : Object.keys(this.errors).length > 0
  }

  done(): void {
    if (!this.has()) return
    const first = Object.values(this.errors)[0][0]
    throw new HttpError(422, first ?? message(this.locale, 'invalid'), this.errors)
  }
}

/** A 422 answer with one field error. */
export function fieldError(locale: Locale, field: string, key: MessageRef, n?: number): never {
  const errors = new FieldErrors(locale)
  errors.add(field, key, n)
  errors.done()
  throw new Error('unreachable')
}
