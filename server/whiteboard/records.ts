/*
 * Turns database rows of posts and comments into the records the API answers with, and declares
 * the matching schemas. A route builds one StorageUrl from the configured base and passes it to
 * the record functions, which use it for pictures and avatars alike. Record functions and schemas
 * name the same fields, so a field added to one needs its counterpart in the other.
 */
import { Type } from 'typebox'
import { Nullable, open } from '../http/schemas'
import type { CommentRow, OwnCommentRow, PostRow } from './repo'

// The whiteboard's answers: how rows become records, and their schemas for the published interface.

/** The picture beside the management company's posts. */
export const companyAvatarPath = 'demo/whiteboard/management.png'

export type StorageUrl = (path: string | null) => string | null

export function storageUrlOf(base: string): StorageUrl {
  return (path) => (path ? `${base}/${path}` : null)
}

function author(row: PostRow | CommentRow, url: StorageUrl) {
  // A post without a user has no person joined to it, so its first name is null and the company
  // speaks instead. Comment rows have a first name by type, which is why the cast to PostRow
  // holds.
  if (row.first_name === null)
    return { name: (row as PostRow).company_name, url_avatar: url(companyAvatarPath) }
  return { name: `${row.first_name} ${row.last_name}`.trim(), url_avatar: url(row.avatar_path) }
}

export function postRecord(row: PostRow, url: StorageUrl) {
  // The translation repeats the original texts. SQLite has no boolean type, so is_company_post
  // arrives as 0 or 1 and is compared with 1.
  return {
    id: row.id,
    user_id: row.user_id,
    name: row.name,
    description: row.description,
    translation: { name: row.name, description: row.description },
    url_upload: url(row.upload_path),
    upload_id: row.upload_id,
    author: author(row, url),
    is_company_post: row.is_company_post === 1,
    show_to: row.show_to,
    comments_count: row.comments_count,
    created_at: row.created_at,
    updated_at: row.updated_at,
  }
}

export function commentRecord(row: CommentRow, url: StorageUrl) {
  return {
    id: row.id,
    post_id: row.post_id,
    user_id: row.user_id,
    author: author(row, url),
    message: row.message,
    edited: row.edited === 1,
    created_at: row.created_at,
    updated_at: row.updated_at,
  }
}

/**
 * Carries no author, since the reader wrote the comment, but names the post it belongs to.
 */
export function ownCommentRecord(row: OwnCommentRow, url: StorageUrl) {
  const picture = url(row.post_upload_path)
  return {
    id: row.id,
    post_id: row.post_id,
    user_id: row.user_id,
    message: row.message,
    edited: row.edited === 1,
    created_at: row.created_at,
    updated_at: row.updated_at,
    post: { name: row.post_name, upload: picture ? { url: picture } : null },
  }
}

const Author = open({ name: Type.String(), url_avatar: Nullable(Type.String()) })
/**
 * Times written with toISOString have a fixed width and end in Z, so sorting them as text sorts
 * them by time.
 */
const Time = Type.String({ description: 'ISO 8601' })

export const Post = open({
  id: Type.Integer(),
  user_id: Nullable(Type.Integer({ description: 'the author; null for the management company' })),
  name: Type.String(),
  description: Type.String({ description: 'plain text; line breaks are part of it' }),
  translation: open({ name: Type.String(), description: Type.String() }),
  url_upload: Nullable(Type.String()),
  upload_id: Nullable(Type.Integer()),
  author: Author,
  is_company_post: Type.Boolean(),
  show_to: Type.Integer({ description: '2: the building complex, 3: the author’s building' }),
  comments_count: Type.Integer(),
  created_at: Time,
  updated_at: Time,
})

/**
 * Unlike a post, a comment must have a user: user_id is not nullable here.
 */
export const Comment = open({
  id: Type.Integer(),
  post_id: Type.Integer(),
  user_id: Type.Integer(),
  author: Author,
  message: Type.String({ description: 'plain text' }),
  edited: Type.Boolean(),
  created_at: Time,
  updated_at: Time,
})

export const OwnComment = open({
  id: Type.Integer(),
  post_id: Type.Integer(),
  user_id: Type.Integer(),
  message: Type.String(),
  edited: Type.Boolean(),
  created_at: Time,
  updated_at: Time,
  post: open({ name: Type.String(), upload: Nullable(open({ url: Type.String() })) }),
})

export const PageMeta = open({
  current_page: Type.Integer(),
  last_page: Type.Integer(),
  per_page: Type.Integer(),
  total: Type.Integer(),
})
