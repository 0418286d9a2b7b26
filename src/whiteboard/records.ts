import type { Translated } from '@/core/session/records'

export interface Author {
  name?: string
  url_avatar?: string | null
}

/** A post of the paged whiteboard list. */
export interface ListPost {
  id?: number
  name?: string
  description?: string | null
  url_upload?: string | null
  author?: Author | null
  created_at?: string
  comments_count?: number
}

/** One post in full, as the detail and the edit form read it. */
export interface PostRecord {
  id?: number
  translation?: Translated | null
  url_upload?: string | null
  upload_id?: number | null
  author?: Author | null
  show_to?: number | string
  is_company_post?: boolean
  created_at?: string
  updated_at?: string
}

export interface Comment {
  id?: number
  post_id?: number
  user_id?: number
  author?: Author | null
  created_at?: string
  edited?: boolean
  message?: string
}

/** One of the user's own comments, with the post it belongs to. */
export interface OwnComment extends Comment {
  post?: { name?: string; upload?: { url?: string } | null } | null
}

/** One of the user's own posts, as the server lists them. */
export interface OwnPost {
  id?: number
  name?: string
  description?: string
  url_upload?: string | null
  created_at?: string
  updated_at?: string
  is_company_post?: boolean
  show_to?: unknown
}
