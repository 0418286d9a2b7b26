import { asList, flag, int, rec, textOf } from '@/core/records/read'

// The whiteboard's server records as the screens show them. Any member may be missing or of the
// wrong type: texts become '', ids null, counts 0, so a card never fails on a bad record.

export interface AuthorView {
  name: string
  avatar: string
}

export interface PostView {
  id: number | null
  title: string
  description: string
  picture: string
  author: AuthorView
  createdAt: string
  commentsCount: number
}

export interface CommentView {
  id: number | null
  postId: number | null
  userId: number | null
  author: AuthorView
  createdAt: string
  edited: boolean
  message: string
}

export interface OwnPostView {
  id: number | null
  title: string
  description: string
  picture: string
  createdAt: string
  updatedAt: string
}

export interface OwnCommentView {
  id: number | null
  postId: number | null
  title: string
  createdAt: string
  edited: boolean
  message: string
  thumbnail: string
}

const maxCardText = 150

/** The card's text: at most 150 characters, then "..."; counted in characters, not code units. */
export function shortened(text: string): string {
  const characters = Array.from(text)
  return characters.length > maxCardText ? characters.slice(0, maxCardText).join('') + '...' : text
}

function authorOf(record: unknown): AuthorView {
  const author = rec(rec(record).author)
  return { name: textOf(author.name), avatar: textOf(author.url_avatar).trim() }
}

const idOf = (value: unknown): number | null => int(value) ?? null

function count(value: unknown): number {
  const n = idOf(value)
  return n !== null && n > 0 ? n : 0
}

const tag = /<\/?[a-z][a-z0-9]*(?:\s[^>]*)?\/?>/i

/**
 * Whether a post's full text is markup (written in the management's editor) rather than the plain
 * text residents write, whose line breaks a markup view would lose.
 */
export function isMarkup(text: string): boolean {
  return tag.test(text)
}

/** A post of the list (`name`, `description`) or the detail (`translation.…`, else the same). */
export function postView(record: unknown): PostView {
  const r = rec(record)
  const translation = rec(r.translation)
  return {
    id: idOf(r.id),
    title: textOf(translation.name) || textOf(r.name),
    description: textOf(translation.description) || textOf(r.description),
    picture: textOf(r.url_upload).trim(),
    author: authorOf(r),
    createdAt: textOf(r.created_at),
    commentsCount: count(r.comments_count),
  }
}

/** One post in full, as the detail shows it and the edit form starts from it. */
export interface PostDetail extends PostView {
  /** The visibility as sent ("2", "3", …); empty for none. */
  showTo: string
  uploadId: number | null
  updatedAt: string
}

export function postDetail(record: unknown): PostDetail {
  const r = rec(record)
  return {
    ...postView(r),
    showTo: textOf(r.show_to),
    uploadId: idOf(r.upload_id),
    updatedAt: textOf(r.updated_at),
  }
}

export function commentView(record: unknown): CommentView {
  const r = rec(record)
  return {
    id: idOf(r.id),
    postId: idOf(r.post_id),
    userId: idOf(r.user_id),
    author: authorOf(r),
    createdAt: textOf(r.created_at),
    edited: flag(r.edited) ?? false,
    message: textOf(r.message),
  }
}

export function ownPostView(record: unknown): OwnPostView {
  const r = rec(record)
  return {
    id: idOf(r.id),
    title: textOf(r.name),
    description: textOf(r.description),
    picture: textOf(r.url_upload).trim(),
    createdAt: textOf(r.created_at),
    updatedAt: textOf(r.updated_at),
  }
}

/** The entry of the own list that a changed post stands for. */
export function ownPostOfDetail(detail: PostDetail): OwnPostView {
  const { id, title, description, picture, createdAt, updatedAt } = detail
  return { id, title, description, picture, createdAt, updatedAt }
}

export function ownCommentView(record: unknown): OwnCommentView {
  const r = rec(record)
  const post = rec(r.post)
  return {
    id: idOf(r.id),
    postId: idOf(r.post_id),
    title: textOf(post.name),
    createdAt: textOf(r.created_at),
    edited: flag(r.edited) ?? false,
    message: textOf(r.message),
    thumbnail: textOf(rec(post.upload).url).trim(),
  }
}

/** The list in an answer's `data`, or none. */
export const listOf = (body: unknown): unknown[] => asList(rec(body).data)
