import { asList, idOf, member } from '@/core/records/read'
import type { ListPost } from './records'

// Endless paging of the post list: the next page is asked for when as many cards have come into
// view as a page holds (10, 20, ... with pages of 10), never while a request is in flight and
// never past the last page.

export const firstPageSize = 10

/** Whether the seen-flags call for the next page now. */
export function wantsNextPage(seen: readonly boolean[], perPage: number, busy: boolean): boolean {
  if (busy || seen.length === 0 || perPage <= 0) return false
  return seen.filter(Boolean).length % perPage === 0
}

/** What the pager reads and writes of the posts store. */
export interface PostsState {
  data: ListPost[] | null
  currentPage: number
  lastPage: number | null
  setData(list: ListPost[] | null): void
  setCurrentPage(page: number): void
  setLastPage(page: number | null): void
  fetchAll(request: { currentPage: number }): Promise<{ data: unknown }>
}

/** The page size the server answered with, when it is a usable one. */
function pageSizeOf(body: unknown): number | null {
  const size = idOf(member(body, 'meta.per_page'))
  return size !== null && size > 0 ? size : null
}

/**
 * Requests pages into the store. `perPage` follows the server's page size. A failed request
 * changes nothing (the API client has shown it), so the same page is asked for at the next trigger.
 */
export function createPager(posts: PostsState) {
  let inFlight = false
  let stopped = false
  const pager = {
    perPage: firstPageSize,
    get inFlight() {
      return inFlight
    },
    async fetchPosts(): Promise<void> {
      if (inFlight) return
      if (posts.lastPage !== null && posts.currentPage > posts.lastPage) return
      const page = posts.currentPage
      inFlight = true
      let body: unknown
      try {
        body = (await posts.fetchAll({ currentPage: page })).data
      } catch {
        return
      } finally {
        inFlight = false
      }
      // A screen that was left meanwhile must not add its page to the next visit's list.
      if (stopped) return
      const last = idOf(member(body, 'meta.last_page'))
      if (last !== null) posts.setLastPage(last)
      const size = pageSizeOf(body)
      if (size !== null && size !== pager.perPage) pager.perPage = size
      const list = asList(member(body, 'data')) as ListPost[]
      posts.setData(posts.data ? [...posts.data, ...list] : list)
      posts.setCurrentPage(page + 1)
    },
    stop() {
      stopped = true
    },
  }
  return pager
}
