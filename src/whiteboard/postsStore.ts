import { defineStore } from 'pinia'
import { latestOnly } from '@/core/data'
import * as api from './api'
import { firstPageSize } from './paging'
import type { OwnCommentView, OwnPostView, PostDetail, PostView } from './readers'

// A page that arrives after the list was cleared (the screen left, a post saved) never lands;
// of two loads of a post, only the newer one does.
const latestPage = latestOnly()
const latestPost = latestOnly()

export const usePostsStore = defineStore('posts', {
  state: () => ({
    /** The paged list, pages appended in order; null until the first page is in. */
    data: null as PostView[] | null,
    /** The own posts; null until loaded, and again after a post was created or deleted. */
    personalData: null as OwnPostView[] | null,
    lazyLoaded: [] as PostView[],
    /** The page to ask for next. */
    currentPage: 1,
    lastPage: null as number | null,
    /** The server's page size, as the last page answered it. */
    perPage: firstPageSize,
    pageInFlight: false,
    /** The post on screen, with the id it was asked for. */
    post: null as { id: number; detail: PostDetail } | null,
    myComments: null as OwnCommentView[] | null,
  }),
  actions: {
    setData(list: PostView[] | null) {
      this.data = list
    },
    setPersonalData(list: OwnPostView[] | null) {
      this.personalData = list
    },
    setLazyLoaded(list: PostView[]) {
      this.lazyLoaded = list
    },
    setCurrentPage(page: number) {
      this.currentPage = page
    },
    setLastPage(page: number | null) {
      this.lastPage = page
    },
    clearData() {
      latestPage.drop()
      this.pageInFlight = false
      this.data = null
      this.lazyLoaded = []
      this.currentPage = 1
      this.lastPage = null
    },
    /** Replaces the own post with the same id; nothing changes when there is none. */
    updatePersonalData(post: OwnPostView) {
      const list = this.personalData
      if (!list || post.id === null) return
      const at = list.findIndex((entry) => entry.id === post.id)
      if (at >= 0) list.splice(at, 1, post)
    },

    /**
     * Asks for the next page, never while one is on its way and never past the last page. A
     * failed page changes nothing, so the same page is asked for at the next trigger.
     */
    async loadNextPage(): Promise<void> {
      if (this.pageInFlight) return
      if (this.lastPage !== null && this.currentPage > this.lastPage) return
      const page = this.currentPage
      this.pageInFlight = true
      let answer: api.PostPage
      try {
        answer = await latestPage(() => api.fetchAll(page))
      } catch {
        this.pageInFlight = false
        return
      }
      this.pageInFlight = false
      if (answer.lastPage !== null) this.setLastPage(answer.lastPage)
      if (answer.perPage !== null) this.perPage = answer.perPage
      this.setData([...(this.data ?? []), ...answer.posts])
      this.setCurrentPage(page + 1)
    },

    async loadPersonal(): Promise<void> {
      const list = await api.fetchPersonal()
      this.setPersonalData([...(this.personalData ?? []), ...list])
    },

    async loadPost(id: number): Promise<PostDetail> {
      const detail = await latestPost(() => api.fetchById(id))
      this.post = { id, detail }
      return detail
    },

    clearPost() {
      latestPost.drop()
      this.post = null
    },

    async loadMyComments(): Promise<void> {
      this.myComments = await api.fetchMyComments()
    },

    /** A deleted post leaves the lists, which are asked for anew at their next visit. */
    async deletePost(id: number): Promise<void> {
      await api.deletePost(id)
      this.setPersonalData(null)
      this.clearData()
    },
  },
})
