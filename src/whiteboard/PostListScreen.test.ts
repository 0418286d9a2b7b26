/*
 * Drives the post list through a started app, with a fake view observer in place of real
 * scrolling. `board` answers the list route page by page, `see` reports a range of slots as
 * visible, and `pagesAsked` tells from the recorded requests which pages were fetched. A loaded
 * post first has an empty slot and gets its card once the slot came into view, so slots count the
 * posts loaded and cards the posts seen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settle, startApp, type TestApp } from '@/app/testing'
import type { RecordedRequest } from '@/core/api/fakeTransport'
import { bringIntoView, installViewObserver } from './testing'
import { usePostsStore } from './postsStore'

let app: TestApp | null = null
// Runs before a test starts its app, so the fake observer is in place when the first slots are
// mounted.
beforeEach(installViewObserver)
afterEach(() => {
  app?.wrapper.unmount()
  app = null
  vi.unstubAllGlobals()
  document.body.replaceChildren()
})

/** A board of `total` posts in pages of `perPage`; post 1 holds markup as its text. */
function board(total: number, perPage = 10) {
  return (request: RecordedRequest) => {
    // Pages count from 1. For `board(25)` page 3 starts at id 21 and holds min(10, 25 - 21 + 1) =
    // 5 posts; a page 4 would come to -5, which is raised to 0.
    const page = Number(request.query.page)
    const first = (page - 1) * perPage + 1
    const ids = Array.from(
      { length: Math.max(0, Math.min(perPage, total - first + 1)) },
      (_, i) => first + i,
    )
    // An empty board still reports one page, as ceil(0 / 10) = 0 is raised to 1. The creation time
    // is taken from the real clock, so a card reads "3 hours ago" whenever the tests run.
    return {
      status: 200,
      data: {
        data: ids.map((id) => ({
          id,
          name: `Post ${id}`,
          description: id === 1 ? '<img src=x onerror="window.__ran=1">\nsecond line' : 'Text',
          author: { name: 'Beat', url_avatar: null },
          created_at: new Date(Date.now() - 3 * 3600_000).toISOString(),
          comments_count: id,
        })),
        meta: {
          current_page: page,
          last_page: Math.max(1, Math.ceil(total / perPage)),
          per_page: perPage,
        },
      },
    }
  }
}

const open = (list: ReturnType<typeof board>) =>
  startApp({
    platform: { secure: { api_token: 'tok' } },
    server: { 'GET /api/apps/posts/list/1': list },
  })
const slots = () => [...document.querySelectorAll('.seen-slot')]
/**
 * Keeps the order and the repeats, so `[1, 2, 1]` means that page 1 was fetched a second time.
 */
const pagesAsked = () =>
  app!.recording.requests
    .filter((r) => r.path === '/api/apps/posts/list/1')
    .map((r) => Number(r.query.page))

async function see(from: number, to: number) {
  // `to` is exclusive: `see(9, 10)` shows the tenth slot alone. The slots are looked up on each
  // call, because a loaded page adds new ones.
  bringIntoView(...slots().slice(from, to))
  await settle()
}

describe('the post list', () => {
  it('asks for the next page when the tenth and the twentieth card came into view, and no further', async () => {
    app = await open(board(25))
    await app.go('/posts')
    expect(pagesAsked()).toEqual([1])
    expect(slots()).toHaveLength(10)
    expect(document.querySelectorAll('[data-test="post-card"]')).toHaveLength(0)

    // Nine of ten cards must not load anything yet; the tenth, the last of page 1, does.
    await see(0, 9)
    expect(pagesAsked()).toEqual([1])
    await see(9, 10)
    expect(pagesAsked()).toEqual([1, 2])
    await see(10, 20)
    // Page 3 is the last one the server reports, so seeing its five cards must not ask for a page
    // 4.
    await see(20, 25)
    expect(pagesAsked()).toEqual([1, 2, 3])
    expect(document.querySelectorAll('[data-test="post-card"]')).toHaveLength(25)
  })

  it('follows a page size of 15 from the server', async () => {
    app = await open(board(40, 15))
    await app.go('/posts')
    // Ten cards would complete a page of 10, but here the next page has to wait for the fifteenth.
    await see(0, 10)
    expect(pagesAsked()).toEqual([1])
    await see(10, 15)
    expect(pagesAsked()).toEqual([1, 2])
  })

  it('an empty board shows its title and the menu, and asks nothing more', async () => {
    app = await open(board(0))
    await app.go('/posts')
    expect(document.querySelector('h1')?.textContent).toBe('WHITEBOARD.POST.PLURAL')
    expect(document.querySelector('[data-test="whiteboard-fab"]')).not.toBeNull()
    expect(slots()).toHaveLength(0)
    expect(pagesAsked()).toEqual([1])
  })

  it('shows a text that holds markup as text, line breaks kept, and runs nothing', async () => {
    app = await open(board(3))
    await app.go('/posts')
    await see(0, 3)
    const card = document.querySelector('[data-test="post-card"]')!
    expect(card.getAttribute('href')).toBe('/posts/1')
    expect(card.querySelector('.plain-text')!.textContent).toBe(
      '<img src=x onerror="window.__ran=1">\nsecond line',
    )
    // Parsed as markup, the text would create this image, and its failed load would set `__ran`.
    // Neither trace may exist.
    expect(card.querySelector('img[src="x"]')).toBeNull()
    expect((window as { __ran?: number }).__ran).toBeUndefined()
    expect(card.textContent).toContain('3 hours ago')
  })

  it('a later page keeps the cards before it, and a post the store replaces shows its new text', async () => {
    app = await open(board(15))
    await app.go('/posts')
    await see(0, 10)
    await see(10, 15)
    const cards = () => [...document.querySelectorAll('[data-test="post-card"]')]
    // Kept to compare by identity later: a card drawn anew could show the same text but would be
    // another element.
    const first = cards()[0]
    expect(cards()).toHaveLength(15)
    const posts = usePostsStore()
    // Only the second post becomes a new object; the others are handed back as they were.
    posts.setData(
      posts.data!.map((post, i) => (i === 1 ? { ...post, title: 'Post 2, changed' } : post)),
    )
    await settle()
    expect(cards()[0]).toBe(first)
    expect(cards()[1].textContent).toContain('Post 2, changed')
    expect(cards()[2].textContent).toContain('Post 3')
  })

  it('every visit starts from the first page again', async () => {
    app = await open(board(25))
    await app.go('/posts')
    // Seeing all ten cards loads page 2, so the ten slots at the end show that the second visit
    // did not keep the twenty of the first.
    await see(0, 10)
    await app.go('/posts/1')
    await app.go('/posts')
    expect(pagesAsked()).toEqual([1, 2, 1])
    expect(slots()).toHaveLength(10)
  })
})
