/*
 * Keeps the whiteboard's posts in a Pinia store and sends the requests for posts, comments and
 * pictures. The two halves are separate: a request action returns the API client's promise and
 * leaves the state alone, so an answer is kept when the caller passes it to a setter. `data`,
 * `lazyLoaded` and the two page numbers are reset together, while `personalData` outlives that
 * reset and can have a single entry exchanged.
 */
import { defineStore } from 'pinia'
import { ApiClient } from '@/core/api/ApiClient'
import { pathValue as v } from '@/core/api/pathValue'
import type { Id, Paged, UploadAnswer, Wrapped } from '@/core/records/envelope'
import type { Comment, ListPost, OwnComment, OwnPost, PostRecord } from './records'

/** The reduced form of an own post kept in `personalData`. */
export interface PersonalPost {
  id: number
  url_upload?: string | null
  name?: string
  description?: string
  is_company_post?: boolean
  show_to?: unknown
  created_at?: string
  updated_at?: string
}

/**
 * `id` is optional because `store` sends a post without needing one; `update` narrows it to
 * required, since it builds the path from it.
 */
export interface PostInput {
  id?: Id
  name: string
  description?: string
  show_to: unknown
  upload_id?: Id | null
}

/**
 * Lifts the texts out of `translation` to the top level and copies a fixed set of members, so
 * `author` or `upload_id` never reach `personalData`.
 */
function reduce(post: PostRecord & { id: number }): PersonalPost {
  return {
    id: post.id,
    url_upload: post.url_upload,
    name: post.translation?.name,
    description: post.translation?.description,
    is_company_post: post.is_company_post,
    show_to: post.show_to,
    created_at: post.created_at,
    updated_at: post.updated_at,
  }
}

export const usePostsStore = defineStore('posts', {
  state: () => ({
    data: null as ListPost[] | null,
    personalData: null as PersonalPost[] | null,
    lazyLoaded: [] as ListPost[],
    currentPage: 1,
    lastPage: null as number | null,
  }),
  actions: {
    setData(list: ListPost[] | null) {
      this.data = list
    },
    setPersonalData(list: PersonalPost[] | null) {
      this.personalData = list
    },
    setLazyLoaded(list: ListPost[]) {
      this.lazyLoaded = list
    },
    setCurrentPage(page: number) {
      this.currentPage = page
    },
    setLastPage(page: number | null) {
      this.lastPage = page
    },
    clearData() {
      this.data = null
      this.lazyLoaded = []
      this.currentPage = 1
      this.lastPage = null
    },
    updatePersonalData(post: PostRecord | null | undefined) {
      const list = this.personalData
      const id = post?.id
      // Without a list nothing is created. The type check lets an id of 0 through, which a plain
      // truth test would drop.
      if (!list || !post || typeof id !== 'number') return
      const at = list.findIndex((entry) => entry?.id === id)
      // An unknown id gives -1, and `splice(-1, 1, …)` would overwrite the last entry, hence the
      // check. With ids 4 and 5, a post 5 is found at 1 and replaced there, so order and length
      // stay.
      if (at >= 0) list.splice(at, 1, reduce({ ...post, id }))
    },

    // Arrow functions from here on have no store as `this`, so they cannot write to the state.
    fetchAll: (r: { currentPage: number }) =>
      ApiClient.get<Paged<ListPost>>(`/api/apps/posts/list/1?page=${v(r.currentPage)}`),
    fetchPersonal: () => ApiClient.get<Wrapped<OwnPost[]>>('/api/apps/posts/my-posts'),
    fetchById: (id: Id) => ApiClient.get<Wrapped<PostRecord>>(`/api/apps/posts/${v(id)}`),
    // Asks for one page of 100; there is no parameter for a further page.
    fetchCommentsByPostId: (id: Id) =>
      ApiClient.get<Wrapped<Comment[]>>(`/api/posts/${v(id)}/comments?per_page=100`),
    fetchMyComments: () =>
      ApiClient.get<Wrapped<OwnComment[]>>('/api/apps/posts/comments/my?per_page=100'),
    postComment: (r: { post_id: Id; message: string }) =>
      ApiClient.post<Wrapped<Comment>>('/api/apps/posts/comments', r),
    patchComment: (r: { id: Id; body: { message: string } }) =>
      ApiClient.patch<Wrapped<Comment>>(`/api/posts/comments/${v(r.id)}`, r.body),
    deleteComment: (id: Id) => ApiClient.delete(`/api/posts/comments/${v(id)}`),
    store: (post: PostInput) => ApiClient.post('/api/apps/posts', post),
    // The whole post is the body, so `id` is sent there as well as in the path.
    update: (post: PostInput & { id: Id }) =>
      ApiClient.patch<Wrapped<PostRecord>>(`/api/apps/posts/${v(post.id)}`, post),
    delete: (id: Id) => ApiClient.delete(`/api/apps/posts/${v(id)}`),
    uploadPicture: (form: FormData) => ApiClient.post<UploadAnswer>('/api/uploads/posts', form),
  },
})
