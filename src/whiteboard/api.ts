import { ApiClient } from '@/core/api/ApiClient'
import { pathValue as v } from '@/core/api/pathValue'
import {
  int,
  rec,
  uploadIdOf,
  type Id,
  type Paged,
  type UploadAnswer,
  type Wrapped,
} from '@/core/records'
import type { Comment, ListPost, OwnComment, OwnPost, PostRecord } from './records'
import {
  commentView,
  listOf,
  ownCommentView,
  ownPostView,
  postDetail,
  postView,
  type CommentView,
  type OwnCommentView,
  type OwnPostView,
  type PostDetail,
  type PostView,
} from './readers'

// The whiteboard's operations of the server, one function each; answers are read into records.

/** What a new or changed post sends; a new post leaves out what was never set. */
export interface PostInput {
  id?: Id
  name: string
  description?: string
  show_to: unknown
  upload_id?: Id | null
}

export interface PostPage {
  posts: PostView[]
  /** Null when the answer names none. */
  lastPage: number | null
  /** The server's page size; null when it is no usable one. */
  perPage: number | null
}

export async function fetchAll(currentPage: number): Promise<PostPage> {
  const body = (
    await ApiClient.get<Paged<ListPost>>(`/api/apps/posts/list/1?page=${v(currentPage)}`)
  ).data
  const meta = rec(rec(body).meta)
  const perPage = int(meta.per_page)
  return {
    posts: listOf(body).map(postView),
    lastPage: int(meta.last_page) ?? null,
    perPage: perPage !== undefined && perPage > 0 ? perPage : null,
  }
}

export async function fetchPersonal(): Promise<OwnPostView[]> {
  return listOf((await ApiClient.get<Wrapped<OwnPost[]>>('/api/apps/posts/my-posts')).data).map(
    ownPostView,
  )
}

export async function fetchById(id: Id): Promise<PostDetail> {
  return postDetail(
    rec((await ApiClient.get<Wrapped<PostRecord>>(`/api/apps/posts/${v(id)}`)).data).data,
  )
}

export async function fetchCommentsByPostId(id: Id): Promise<CommentView[]> {
  const path = `/api/posts/${v(id)}/comments?per_page=100`
  return listOf((await ApiClient.get<Wrapped<Comment[]>>(path)).data).map(commentView)
}

export async function fetchMyComments(): Promise<OwnCommentView[]> {
  const path = '/api/apps/posts/comments/my?per_page=100'
  return listOf((await ApiClient.get<Wrapped<OwnComment[]>>(path)).data).map(ownCommentView)
}

/** The comment of an answer, or null when the answer holds none that can be shown. */
function answeredComment(body: unknown): CommentView | null {
  const comment = commentView(rec(body).data)
  return comment.id === null ? null : comment
}

export async function postComment(postId: Id, message: string): Promise<CommentView | null> {
  const body = { post_id: postId, message }
  return answeredComment(
    (await ApiClient.post<Wrapped<Comment>>('/api/apps/posts/comments', body)).data,
  )
}

export async function patchComment(id: Id, message: string): Promise<CommentView | null> {
  const path = `/api/posts/comments/${v(id)}`
  return answeredComment((await ApiClient.patch<Wrapped<Comment>>(path, { message })).data)
}

export async function deleteComment(id: Id): Promise<void> {
  await ApiClient.delete(`/api/posts/comments/${v(id)}`)
}

export async function store(post: PostInput): Promise<void> {
  await ApiClient.post('/api/apps/posts', post)
}

/** The post as the server keeps it after the change; null when the answer holds none. */
export async function update(post: PostInput & { id: Id }): Promise<PostDetail | null> {
  const answer = await ApiClient.patch<Wrapped<PostRecord>>(`/api/apps/posts/${v(post.id)}`, post)
  const detail = postDetail(rec(answer.data).data)
  return detail.id === null ? null : detail
}

export async function deletePost(id: Id): Promise<void> {
  await ApiClient.delete(`/api/apps/posts/${v(id)}`)
}

/** The new upload's id, null when the answer holds none. */
export async function uploadPicture(form: FormData): Promise<number | null> {
  return (
    int(uploadIdOf((await ApiClient.post<UploadAnswer>('/api/uploads/posts', form)).data)) ?? null
  )
}
