import { member } from './read'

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

/** The new upload's id from an upload answer, wrapped in `data` or bare; null when there is none. */
export function uploadIdOf(body: unknown): Id | null {
  const id = member(body, 'data.id') ?? member(body, 'id')
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : null
}

/** A record id as the server hands it out; paths take it as it is. */
export type Id = number | string
