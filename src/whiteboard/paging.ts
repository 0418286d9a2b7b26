// Endless paging of the post list: the next page is asked for when as many cards have come into
// view as a page holds (10, 20, ... with pages of 10), never while a request is in flight and
// never past the last page.

export const firstPageSize = 10

/** Whether the seen-flags call for the next page now. */
export function wantsNextPage(seen: readonly boolean[], perPage: number, busy: boolean): boolean {
  if (busy || seen.length === 0 || perPage <= 0) return false
  return seen.filter(Boolean).length % perPage === 0
}
