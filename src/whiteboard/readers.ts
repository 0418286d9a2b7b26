import { asList, idOf, member, textOf } from '@/core/records/read'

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
  return {
    name: textOf(record, 'author.name'),
    avatar: textOf(record, 'author.url_avatar').trim(),
  }
}

function count(value: unknown): number {
  const n = idOf(value)
  return n !== null && n > 0 ? n : 0
}

/** A post of the list (`name`, `description`) or the detail (`translation.…`, else the same). */
export function postView(record: unknown): PostView {
  const title = textOf(record, 'translation.name') || textOf(record, 'name')
  const description = textOf(record, 'translation.description') || textOf(record, 'description')
  return {
    id: idOf(member(record, 'id')),
    title,
    description,
    picture: textOf(record, 'url_upload').trim(),
    author: authorOf(record),
    createdAt: textOf(record, 'created_at'),
    commentsCount: count(member(record, 'comments_count')),
  }
}

export function commentView(record: unknown): CommentView {
  return {
    id: idOf(member(record, 'id')),
    postId: idOf(member(record, 'post_id')),
    userId: idOf(member(record, 'user_id')),
    author: authorOf(record),
    createdAt: textOf(record, 'created_at'),
    edited: member(record, 'edited') === true,
    message: textOf(record, 'message'),
  }
}

export function ownPostView(record: unknown): OwnPostView {
  return {
    id: idOf(member(record, 'id')),
    title: textOf(record, 'name'),
    description: textOf(record, 'description'),
    picture: textOf(record, 'url_upload').trim(),
    createdAt: textOf(record, 'created_at'),
    updatedAt: textOf(record, 'updated_at'),
  }
}

export function ownCommentView(record: unknown): OwnCommentView {
  return {
    id: idOf(member(record, 'id')),
    postId: idOf(member(record, 'post_id')),
    title: textOf(record, 'post.name'),
    createdAt: textOf(record, 'created_at'),
    edited: member(record, 'edited') === true,
    message: textOf(record, 'message'),
    thumbnail: textOf(record, 'post.upload.url').trim(),
  }
}

/** The list in an answer's `data`, or none. */
export const listOf = (body: unknown): unknown[] => asList(member(body, 'data'))
