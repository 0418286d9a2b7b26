import { asRecord } from '@/core/records/read'

/** The server's field errors: field name to a list of messages. */
export type FieldErrors = Record<string, unknown>

export interface AlertEntry {
  field: string
  message: string
}

/** One entry per field, in member order, with the field's first message only. */
export function alertEntries(errors: unknown): AlertEntry[] {
  const entries: AlertEntry[] = []
  for (const [field, messages] of Object.entries(asRecord(errors) ?? {})) {
    const first = Array.isArray(messages) ? messages[0] : messages
    if (first === undefined || first === null) continue
    entries.push({ field, message: String(first) })
  }
  return entries
}

/** The `errors` member of a failure's response body, or null when there is none. */
export function fieldErrorsOf(failure: unknown): FieldErrors | null {
  return asRecord(asRecord(asRecord(asRecord(failure)?.response)?.data)?.errors)
}
