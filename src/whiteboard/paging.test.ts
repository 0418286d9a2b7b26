/*
 * Covers endless paging in two halves: the pure decision of wantsNextPage, and the page requests
 * that the posts store makes. The store tests run against a recording server, where answers are
 * queued or held back before loadNextPage is called, and then compare the pages asked for with the
 * state left behind. A new Pinia and a new server for each test keep page counters and requests
 * from leaking into the next one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { setPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { setTransport } from '@/core/api/transport'
import { createRecordingTransport, type RecordingTransport } from '@/core/api/fakeTransport'
import { settle } from '@/test/harness'
import { usePostsStore } from './postsStore'
import { wantsNextPage } from './paging'

/**
 * The first `seen` of `of` flags are true: flags(9, 10) is nine true and one false, flags(10) is
 * ten true.
 */
const flags = (seen: number, of = seen) => Array.from({ length: of }, (_, i) => i < seen)
/** Flags as the list sets them: only at the positions seen, holes elsewhere. */
function seenAt(...positions: number[]): boolean[] {
  const seen: boolean[] = []
  // Writing beyond the end leaves holes that count towards length but are skipped by filter. The
  // case with gaps thus has a length of 12 and ten cards seen, and 10 % 10 is 0, so it asks for a
  // page.
  for (const at of positions) seen[at] = true
  return seen
}

describe('the paging trigger', () => {
  // [case, seen-flags, page size, a request in flight, asks for the next page]
  it.each([
    ['no card seen yet', [], 10, false, false],
    ['the ninth card of ten', flags(9, 10), 10, false, false],
    ['the tenth card', flags(10), 10, false, true],
    ['the tenth card while a request is in flight', flags(10), 10, true, false],
    ['the twentieth card', flags(20), 10, false, true],
    ['the tenth card of pages of 15', flags(10, 15), 15, false, false],
    ['the fifteenth card of pages of 15', flags(15), 15, false, true],
    ['ten seen, out of order with gaps', seenAt(0, 2, 3, 4, 6, 7, 8, 9, 10, 11), 10, false, true],
    ['a page size of 0 from the server', flags(10), 0, false, false],
  ] as [string, boolean[], number, boolean, boolean][])(
    '%s',
    (_case, seen, perPage, busy, expected) => {
      // The count of seen cards decides, not the length: ten seen of fifteen gives 10 % 15 = 10,
      // so no request. The empty list needs its own guard, because 0 % 10 is 0 too.
      expect(wantsNextPage(seen, perPage, busy)).toBe(expected)
    },
  )
})

describe('page requests', () => {
  let server: RecordingTransport
  const page = (ids: number[], meta: unknown) => ({
    status: 200,
    data: { data: ids.map((id) => ({ id, name: `Post ${id}` })), meta },
  })
  // Looks the store up at each call, which gives the same store the test holds, and reads a list
  // that is still null as empty.
  const ids = () => (usePostsStore().data ?? []).map((post) => post.id)
  const pagesAsked = () => server.requests.map((request) => request.query.page)

  beforeEach(() => {
    setActivePinia(createPinia())
    setPlatform(createFakePlatform({ secure: { api_token: 'T' } }))
    server = createRecordingTransport()
    setTransport(server.transport)
  })

  it('appends pages in order, takes the server page size and stops after the last page', async () => {
    const posts = usePostsStore()
    server.respond(
      page([1, 2], { last_page: 2, per_page: 15 }),
      page([3], { last_page: 2, per_page: 15 }),
    )
    await posts.loadNextPage()
    expect(posts.perPage).toBe(15)
    await posts.loadNextPage()
    // Sends nothing: after two pages currentPage is 3, which is past lastPage 2.
    await posts.loadNextPage()
    expect(pagesAsked()).toEqual(['1', '2'])
    expect(ids()).toEqual([1, 2, 3])
    expect(posts.$state).toMatchObject({ currentPage: 3, lastPage: 2 })
  })

  // A full page looks as if more could follow, so only last_page 1 keeps the second call from
  // asking for page 2.
  it('one page of exactly ten posts is asked for once', async () => {
    const posts = usePostsStore()
    server.respond(page([1, 2, 3, 4, 5, 6, 7, 8, 9, 10], { last_page: 1, per_page: 10 }))
    await posts.loadNextPage()
    await posts.loadNextPage()
    expect(pagesAsked()).toEqual(['1'])
  })

  it('never asks for a page twice while it is on its way', async () => {
    const posts = usePostsStore()
    const held = server.hold()
    const first = posts.loadNextPage()
    // The flag has to be up as soon as the call returns, before anything is awaited; otherwise a
    // second trigger in the same tick would ask for page 1 again.
    expect(posts.pageInFlight).toBe(true)
    await posts.loadNextPage()
    held.answer(page([1], { last_page: 3, per_page: 10 }))
    await first
    expect(pagesAsked()).toEqual(['1'])
    expect(posts.pageInFlight).toBe(false)
  })

  it('a failed page changes nothing and is asked for again at the next trigger', async () => {
    const posts = usePostsStore()
    server.respond(page([1], { last_page: 3 }), { status: 500 }, page([2], { last_page: 3 }))
    await posts.loadNextPage()
    await posts.loadNextPage()
    // The failed call resolves instead of throwing, and currentPage stays at 2, which is why the
    // third call asks for page 2 again.
    expect(ids()).toEqual([1])
    expect(posts.currentPage).toBe(2)
    await posts.loadNextPage()
    expect(pagesAsked()).toEqual(['1', '2', '2'])
    expect(ids()).toEqual([1, 2])
  })

  it.each([
    ['no meta', { data: [{ id: 1 }] }],
    [
      'a page size that is no number',
      { data: [{ id: 1 }], meta: { per_page: 'ten', last_page: null } },
    ],
    ['no list of posts', { data: 'posts', meta: { per_page: -5 } }],
  ])('an answer with %s keeps the page size and pages on', async (_case, body) => {
    const posts = usePostsStore()
    server.respond({ status: 200, data: body })
    await posts.loadNextPage()
    // 10 is the same number as firstPageSize. fetchAll turns a size such as -5 into null, and the
    // store then keeps the size it had. An unknown last page does not stop the paging, so
    // currentPage still moves on.
    expect(posts.perPage).toBe(10)
    expect(posts.currentPage).toBe(2)
    expect(posts.lastPage).toBeNull()
  })

  it('a page that arrives after the list was cleared is dropped, and the next visit pages anew', async () => {
    const posts = usePostsStore()
    const held = server.hold()
    void posts.loadNextPage()
    posts.clearData()
    // The answer belongs to a list that is gone. Were it applied, its last_page of 1 would count
    // as reached and the next visit would ask for nothing.
    held.answer(page([1, 2], { last_page: 1 }))
    // Lets the work waiting on the late answer finish, so that the null below is not merely read
    // too early.
    await settle()
    expect(posts.data).toBeNull()
    server.respond(page([3], { last_page: 1 }))
    await posts.loadNextPage()
    expect(ids()).toEqual([3])
  })
})
