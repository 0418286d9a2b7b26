import { FieldErrors, HttpError } from '../http/errors'
import { message } from '../shared/messages'
import { positiveId, record, text } from '../http/validate'
import type { Locale } from '../shared/l10n'
import type { Limit } from '../shared/rateLimit'
import { whiteboardMessages as m } from './messages'

export const nameMax = 120
export const descriptionMax = 5000
export const messageMax = 2000
export const listPageSize = 10
export const commentsPageSize = { default: 15, max: 100 }
/** The own posts are answered as one list, of the newest this many. */
export const ownPostsMax = 200

/** Who sees a post: the whole building complex, or only the author's building. */
export const ShowTo = { complex: 2, building: 3 } as const
export type ShowTo = (typeof ShowTo)[keyof typeof ShowTo]

/** The one reading a post: a user and where they live. */
export interface Viewer {
  userId: number
  complexId: number | null
  buildingId: number | null
}

/** Where a post is shown and who wrote it (no author: the management company). */
export interface PostScope {
  userId: number | null
  complexId: number
  buildingId: number | null
  showTo: number
}

/**
 * The building complex a user belongs to: the one of their building; a user without a building
 * (a visitor the operator admitted) belongs to the complex the app is run for.
 */
export function complexOf(buildingComplexId: number | null, defaultComplexId: number | null) {
  return buildingComplexId ?? defaultComplexId
}

export function isAuthor(viewer: Viewer, post: PostScope): boolean {
  return post.userId !== null && post.userId === viewer.userId
}

/** Authors always see their own posts; others only within the post's complex and building. */
export function mayRead(viewer: Viewer, post: PostScope): boolean {
  if (isAuthor(viewer, post)) return true
  if (viewer.complexId === null || post.complexId !== viewer.complexId) return false
  if (post.showTo === ShowTo.complex) return true
  return viewer.buildingId !== null && post.buildingId === viewer.buildingId
}

export function parseShowTo(value: unknown): ShowTo | null {
  const n = positiveId(value)
  return n === ShowTo.complex || n === ShowTo.building ? n : null
}

/** Post and comment texts keep their line breaks; only the ends are trimmed. */
function plainText(value: unknown): string {
  return text(value).replace(/\r\n?/g, '\n')
}

export interface PostInput {
  name: string
  description: string
  showTo: ShowTo
  /** undefined: not sent (keep the picture); null: remove it; a number: an upload to use. */
  uploadId: number | null | undefined
}

/** The members of a post as sent, checked; a 422 with every field's message otherwise. */
export function checkPost(
  body: unknown,
  locale: Locale,
  author: { buildingId: number | null },
): PostInput {
  const sent = record(body)
  const errors = new FieldErrors(locale)
  const name = plainText(sent.name)
  if (!name) errors.add('name', 'required')
  else if (name.length > nameMax) errors.add('name', 'tooLong', nameMax)
  const description = plainText(sent.description)
  if (description.length > descriptionMax) errors.add('description', 'tooLong', descriptionMax)
  const showTo = parseShowTo(sent.show_to)
  if (sent.show_to === undefined || sent.show_to === null || sent.show_to === '')
    errors.add('show_to', 'required')
  else if (showTo === null) errors.add('show_to', 'choice')
  else if (showTo === ShowTo.building && author.buildingId === null)
    errors.add('show_to', m.postNoBuilding)
  let uploadId: number | null | undefined = undefined
  if ('upload_id' in sent && sent.upload_id !== null) {
    uploadId = positiveId(sent.upload_id)
    if (uploadId === null) errors.add('upload_id', m.postPictureUnknown)
  } else if ('upload_id' in sent) uploadId = null
  errors.done()
  return { name, description, showTo: showTo!, uploadId }
}

/** A comment's text, checked. */
export function checkMessage(value: unknown, locale: Locale): string {
  const message = plainText(value)
  const errors = new FieldErrors(locale)
  if (!message) errors.add('message', 'required')
  else if (message.length > messageMax) errors.add('message', 'tooLong', messageMax)
  errors.done()
  return message
}

/** What a picture given to a post must be: the author's own upload of a post picture. */
export function usablePicture(
  upload: { kind: string; mime_type: string } | undefined,
  usedByOtherPost: boolean,
): boolean {
  return (
    upload !== undefined &&
    upload.kind === 'posts' &&
    upload.mime_type.startsWith('image/') &&
    !usedByOtherPost
  )
}

export interface PageMeta {
  current_page: number
  last_page: number
  per_page: number
  total: number
}

/** Which rows of a list a page holds. */
export interface PageWindow {
  limit: number
  offset: number
}

/**
 * One page of a list of `total` items, read by `read`; a page past the end is empty and reads
 * nothing (so an enormous page number costs nothing), the last page is at least 1.
 */
export function paged<T>(
  total: number,
  page: number,
  perPage: number,
  read: (window: PageWindow) => T[],
): { data: T[]; meta: PageMeta } {
  const offset = (page - 1) * perPage
  return {
    data: offset < total ? read({ limit: perPage, offset }) : [],
    meta: {
      current_page: page,
      last_page: Math.max(1, Math.ceil(total / perPage)),
      per_page: perPage,
      total,
    },
  }
}

/** The page size a client asked for, within bounds. */
export function perPageOf(value: unknown, bounds: { default: number; max: number }): number {
  const asked = positiveId(value)
  return asked === null ? bounds.default : Math.min(asked, bounds.max)
}

/**
 * How long an author waits before writing again, in milliseconds: 0 while fewer than `limit.max`
 * were written in the window before `now`. `recent`: the times (ISO 8601) of the author's newest
 * writes, newest first; more than `limit.max` of them are not needed.
 */
export function writeWaitMs(recent: string[], limit: Limit, now: number): number {
  const inWindow = recent.filter((at) => Date.parse(at) > now - limit.windowMs)
  if (inWindow.length < limit.max) return 0
  return Date.parse(inWindow[limit.max - 1]) + limit.windowMs - now
}

/**
 * Refuses a post or comment while its author is over the hourly limit: a 422 on the field the
 * app shows (so the typed text stays on the screen), with the minutes to wait and Retry-After.
 */
export function checkWriteRate(
  recent: string[],
  limit: Limit,
  now: number,
  locale: Locale,
  field: 'name' | 'message',
): void {
  const waitMs = writeWaitMs(recent, limit, now)
  if (waitMs <= 0) return
  const text = message(
    locale,
    field === 'name' ? m.postsTooMany : m.commentsTooMany,
    Math.ceil(waitMs / 60_000),
  )
  throw new HttpError(
    422,
    text,
    { [field]: [text] },
    { 'Retry-After': String(Math.ceil(waitMs / 1000)) },
  )
}
