import type { Locale } from '../l10n'
import { message, type MessageKey } from '../messages'

/** A failure answered as JSON: { message } and, for 422, { errors }. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly errors?: Record<string, string[]>,
  ) {
    super(message)
  }

  body(): Record<string, unknown> {
    return this.errors ? { message: this.message, errors: this.errors } : { message: this.message }
  }
}

export function httpError(status: number, locale: Locale, key: MessageKey, n?: number): HttpError {
  return new HttpError(status, message(locale, key, n))
}

/** Collects field errors; `done()` throws the 422 answer when there are any. */
export class FieldErrors {
  readonly errors: Record<string, string[]> = {}
  constructor(readonly locale: Locale) {}

  add(field: string, key: MessageKey, n?: number): void {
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
