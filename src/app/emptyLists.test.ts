/*
 * Starts the whole app on a fake server, opens list screens by their route and reads the text of
 * the empty-state element. One table of routes feeds three groups of cases: an empty answer, an
 * answer with one entry, and a request that stays open. A last test covers the reservations
 * screen, whose two halves can be empty independently. The running app is kept in `app`, so that
 * it can be taken down after every test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { ownText } from '@/core/i18n/ownTexts'
import type { FakeAnswer } from '@/core/api/fakeTransport'
import { startApp, type FakeServer, type TestApp } from './testing'

// Every list a resident opens says so when it holds nothing, and only once its answer is in: an
// empty screen never looks like one still loading, nor a loading one like an empty one.

let app: TestApp | undefined
// `shownEmpty` searches the whole document, so an element left behind by one test would be found
// by the next. The optional call covers a start that failed before `app` was set.
afterEach(() => {
  app?.wrapper.unmount()
  app = undefined
  document.body.innerHTML = ''
})

const signedIn = { secure: { api_token: 'tok' } }
/**
 * The outer `data` is the answer's body and the inner one its list; `more` lands beside the list,
 * as `meta` does for a folder or a page of posts.
 */
const list = (data: unknown[], more: Record<string, unknown> = {}): FakeAnswer => ({
  status: 200,
  data: { data, ...more },
})
/**
 * Undefined means that there is no such element, which differs from '' for an element without
 * text.
 */
const shownEmpty = () => document.querySelector('[data-test="empty-state"]')?.textContent?.trim()

const post = { id: 3, name: 'Bikes', description: 'For sale', created_at: '2027-01-05T10:00:00' }
/**
 * Each row holds the route, the request it depends on, the key of its empty text, a builder for
 * the answer and one sample entry. The builder is a function because the same row is answered once
 * with no entries and once with the sample.
 */
const lists: [string, string, string, (data: unknown[]) => FakeAnswer, unknown][] = [
  ['/news', 'GET /api/users/notifications', 'NOTIFICATIONS.NO_NEWS', list, { id: 1, name: 'Hi' }],
  ['/orders', 'GET /api/orders/apps', 'ORDERS.NO_ORDERS', list, { id: 9, status: { id: 1 } }],
  ['/documents', 'GET /api/apps/shared-documents/dirs', 'UPLOADS.NO_FOLDERS', list, { id: 4 }],
  [
    '/documents/4',
    'GET /api/apps/shared-documents/dirs/4',
    'UPLOADS.FOLDER_EMPTY',
    (data) => list(data, { meta: { name: 'Contracts', is_shared: false } }),
    { id: 8, url: 'https://example.org/a.pdf', extension: 'pdf', original_name: 'a.pdf' },
  ],
  [
    '/booking/reservations',
    'GET /api/apps/booking/my-reservations',
    'BOOKING.NO_UPCOMING_RESERVATIONS',
    list,
    { id: 5, status_id: 1, resource_name: 'Sauna', date_from: '2027-01-05' },
  ],
  [
    '/posts',
    'GET /api/apps/posts/list/1',
    'WHITEBOARD.POST.NO_POSTS',
    (data) => list(data, { meta: { current_page: 1, last_page: 1, per_page: 10 } }),
    post,
  ],
  ['/posts/my-posts', 'GET /api/apps/posts/my-posts', 'WHITEBOARD.POST.NO_OWN_POSTS', list, post],
  [
    '/posts/my-comments',
    'GET /api/apps/posts/comments/my',
    'WHITEBOARD.COMMENTS.NO_OWN_COMMENTS',
    list,
    { id: 2, post_id: 3, message: 'Nice', post: { name: 'Bikes' } },
  ],
]

describe('a list with nothing in it', () => {
  it.each(lists)('%s says so in the app language', async (path, request, key, answer) => {
    app = await startApp({ platform: signedIn, server: { [request]: answer([]) } })
    await app.go(path)
    // Ties the text to this request: without it, a screen that never asked could pass.
    expect(app.sent()).toContain(request)
    expect(shownEmpty()).toBe(ownText(key, 'en'))
  })

  it.each(lists)(
    '%s says nothing of the kind with an entry',
    async (path, request, _k, answer, entry) => {
      app = await startApp({ platform: signedIn, server: { [request]: answer([entry]) } })
      await app.go(path)
      // More important here, since a screen that failed to open or to ask would show no empty text
      // either.
      expect(app.sent()).toContain(request)
      expect(shownEmpty()).toBeUndefined()
    },
  )

  // An answer that never comes.
  const never = (() => new Promise(() => {})) as unknown as FakeServer[string]
  // The news come with the start-up already: what they said holds while the screen asks again.
  const loaded = lists.filter(([path]) => path !== '/news')
  it.each(loaded)('%s says nothing while its answer is on its way', async (path, request) => {
    // The request hangs for the whole test, so an empty text could only come from a screen that
    // takes "no answer yet" for "no entries".
    app = await startApp({ platform: signedIn, server: { [request]: never } })
    await app.go(path)
    expect(shownEmpty()).toBeUndefined()
  })

  it('names the half of the own reservations that is empty', async () => {
    // Same date as the sample entry in the table, but `status_id` 3 instead of 1, which puts it in
    // the other half and leaves the upcoming one empty.
    const past = { id: 6, status_id: 3, resource_name: 'Sauna', date_from: '2027-01-05' }
    app = await startApp({
      platform: signedIn,
      server: { 'GET /api/apps/booking/my-reservations': list([past]) },
    })
    await app.go('/booking/reservations')
    expect(shownEmpty()).toBe(ownText('BOOKING.NO_UPCOMING_RESERVATIONS', 'en'))
    ;[...document.querySelectorAll<HTMLElement>('.v-btn-toggle button')].at(-1)!.click()
    await app.go('/booking/reservations')
    // The last toggle button has switched to the half that holds the past entry, so the text must
    // be gone although the server's answer is the same.
    expect(shownEmpty()).toBeUndefined()
  })
})
