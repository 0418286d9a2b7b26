import { asRecord } from './read'

// The envelopes the server wraps its answers in. A server may leave any member out.

/** A record or list wrapped in `data`. */
export interface Wrapped<T> {
  data?: T | null
}

export interface PageMeta {
  current_page?: number
  last_page?: number
  per_page?: number
}

/** A paged list: `data` and the page numbers in `meta`. */
export interface Paged<T> {
  data?: T[] | null
  meta?: PageMeta | null
}

/** The answer of an upload: the new file's `id`, which the next request sends as `upload_id`. */
export interface UploadAnswer {
  id?: number | string
  /** Some servers wrap it. */
  data?: { id?: number | string } | null
}

/** The new upload's id from an upload answer: its own `id`, else a wrapped `data.id`; null for none. */
export function uploadIdOf(body: unknown): Id | null {
  const record = asRecord(body)
  return usableId(record?.id) ?? usableId(asRecord(record?.data)?.id)
}

function usableId(value: unknown): Id | null {
  return typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : null
}

/** A record id as the server hands it out; paths take it as it is. */
export type Id = number | string
