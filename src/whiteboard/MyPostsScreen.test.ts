/*
 * Runs the user's own posts through the whole app, from the server's answer to the rendered cards,
 * and counts how often the list is requested. Cards appear only once their slots are reported as
 * visible, so the tests trigger that by hand. `app` is shared by the helpers, which therefore work
 * only after `open` has finished.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settle, startApp, type TestApp } from '@/app/testing'
import { useDraftsStore } from '@/core/drafts'
import { bringIntoView, installViewObserver } from './testing'
import { newDraft } from './postForm'

let app: TestApp | null = null
beforeEach(installViewObserver)
afterEach(() => {
  app?.wrapper.unmount()
  app = null
  vi.unstubAllGlobals()
  document.body.replaceChildren()
})

/**
 * The first post has equal creation and update times, so it must show no update date; the second
 * differs and must show one.
 */
const own = [
  {
    id: 4,
    name: 'Never changed',
    description: 'a\nb',
    created_at: '2024-03-05T09:00:00Z',
    updated_at: '2024-03-05T09:00:00Z',
  },
  {
    id: 5,
    name: 'Changed',
    description: '',
    url_upload: 'https://s/x.jpg',
    created_at: '2024-03-05T09:00:00Z',
    updated_at: '2024-04-01T09:00:00Z',
  },
]

async function open() {
  app = await startApp({
    platform: { secure: { api_token: 'tok' } },
    server: {
      'GET /api/apps/posts/my-posts': { status: 200, data: { data: own } },
      'POST /api/apps/posts': { status: 201, data: {} },
    },
  })
  return app
}
/**
 * Counts the list requests since the app started, so 2 at the end means one more after the post
 * was created.
 */
const asked = () => app!.sent().filter((r) => r === 'GET /api/apps/posts/my-posts').length
const cards = () => [...document.querySelectorAll('[data-test="own-post"]')]

describe('my posts', () => {
  it('shows each post whole, the update date only when it was changed, and a way to edit it', async () => {
    await open()
    await app!.go('/posts/my-posts')
    // The slots exist already, but none has come into view, so no card is rendered yet.
    expect(cards()).toEqual([])
    bringIntoView(...document.querySelectorAll('.seen-slot'))
    await settle()
    expect(cards().map((c) => c.querySelector('h2')!.textContent)).toEqual([
      'Never changed',
      'Changed',
    ])
    expect(cards()[0].textContent).toContain('WHITEBOARD.POST.DATE_OF_PUBLICATION: 5th March, 2024')
    expect(cards()[0].querySelector('[data-test="own-post-updated"]')).toBeNull()
    expect(cards()[1].querySelector('[data-test="own-post-updated"]')!.textContent).toContain(
      'WHITEBOARD.POST.DATE_OF_UPDATE: 1st April, 2024',
    )
    expect(cards()[1].querySelector('[data-test="own-post-edit"]')!.getAttribute('href')).toBe(
      '/posts/my-posts/5/edit',
    )
  })

  it('asks the server again only after a post was created', async () => {
    await open()
    await app!.go('/posts/my-posts')
    await app!.go('/posts/4')
    await app!.go('/posts/my-posts')
    expect(asked()).toBe(1)
    // The kept draft fills the form when it opens, which lets the test save without typing.
    useDraftsStore().keep('posts:create', { ...newDraft(), name: 'New', show_to: '2' })
    await app!.go('/posts/create')
    ;(document.querySelector('[data-test="post-save"]') as HTMLElement).click()
    await settle()
    expect(app!.sent()).toContain('POST /api/apps/posts')
    await app!.go('/posts/my-posts')
    expect(asked()).toBe(2)
  })
})
