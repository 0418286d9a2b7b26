/*
 * Runs the failure policy on a real router with in-memory history and checks where a failed
 * request leaves the user. `failed` builds a failure with its request, and `show` hands both to
 * the policy and waits for the navigation to end. The outcome is read from the current route, the
 * snackbar store and the shared `shown` state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { ApiFailure } from '@/core/api/ApiFailure'
import { Blank } from '@/test/harness'
import { useSnackStore } from '@/core/store'
import { SCROLLER_ATTRIBUTE } from '@/core/ui/scroller'
import { extraParam } from '@/core/router/navigate'
import { noteNewScreen, shown } from '@/core/offline/shown'
import { failurePolicyFor } from './failurePolicy'

let router: Router

beforeEach(async () => {
  setActivePinia(createPinia())
  router = createRouter({
    history: createMemoryHistory(),
    routes: ['/', '/logout', '/error'].map((path) => ({
      path,
      name: path === '/' ? 'home' : path.slice(1),
      component: Blank,
    })),
  })
  // Every test starts on `home`, so a case that expects `home` shows that the policy did not
  // navigate.
  await router.push('/')
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

/**
 * The policy takes the status from the request but the message from the response body, so both are
 * filled. The default body applies only when `data` is undefined; an explicit null stays null.
 */
function failed(status: number, data: Record<string, unknown> | null = { message: 'No access' }) {
  const request = { status, statusText: 'Status text' }
  return { failure: new ApiFailure('x', request, { status, data }), request }
}

async function show(status: number, data?: Record<string, unknown> | null) {
  const { failure, request } = failed(status, data)
  // The policy returns nothing to await and starts its navigation unobserved. The waits below,
  // ending with a zero timeout, let that navigation finish before the test looks at the route.
  failurePolicyFor(router)(failure, request)
  await vi.waitFor(() => Promise.resolve())
  await router.isReady()
  await new Promise((done) => setTimeout(done, 0))
}

describe('what a failed request shows', () => {
  const snack = (text: string) => ({ status: 'error', text })
  it.each([
    [400, 'error', null],
    [401, 'logout', null],
    [403, 'home', snack('No access')],
    [404, 'error', null],
    [422, 'home', snack('No access')],
    [500, 'error', null],
    [0, 'error', null],
    [302, 'error', null],
  ])('%i: route %s, snackbar %o', async (status, route, message) => {
    await show(status)
    expect(router.currentRoute.value.name).toBe(route)
    expect(useSnackStore().snackMessage).toEqual(message)
  })

  it('hands the failed request to the error screen, and none for a request never sent', async () => {
    await show(503)
    expect(extraParam(router, 'error')).toEqual({ status: 503, statusText: 'Status text' })
    await router.push('/')
    // Without a second argument there is no status to switch on, so the default branch opens the
    // error screen with nothing to hand over. The push to `/` before it makes this a new
    // navigation to `error`.
    failurePolicyFor(router)(new ApiFailure('unsent', { status: 0, statusText: '' }))
    await new Promise((done) => setTimeout(done, 0))
    expect(router.currentRoute.value.name).toBe('error')
    expect(extraParam(router, 'error')).toBeNull()
  })

  it('422 scrolls the sheet to the top; a body without message gives an empty text', async () => {
    const sheet = document.createElement('div')
    sheet.setAttribute(SCROLLER_ATTRIBUTE, '')
    document.body.append(sheet)
    sheet.scrollTop = 640
    // This body has field errors but no `message`, so `messageOf` falls through to an empty string
    // instead of showing "undefined".
    await show(422, { errors: { name: ['required'] } })
    expect(sheet.scrollTop).toBe(0)
    expect(useSnackStore().snackMessage).toEqual({ status: 'error', text: '' })
    // The document is shared by the tests in this file, so the sheet must not stay behind in it.
    sheet.remove()
  })

  it('a second 401 while on the logout route changes nothing', async () => {
    await show(401)
    await show(401)
    expect(router.currentRoute.value.name).toBe('logout')
  })

  it.each([
    ['a load', true, true, null],
    ['a sending', false, false, { status: 'error', text: 'OFFLINE.NOT_AVAILABLE' }],
  ] as const)(
    'without network, %s stays on its screen: unavailable %s, snackbar %o',
    async (_case, reading, unavailable, message) => {
      // `shown` is module state that the new store and router do not reset. The first case leaves
      // `unavailable` true, and the second expects false.
      noteNewScreen()
      // Status 0 alone would open the error screen; `offline` is looked at before the status and
      // prevents that. `reading` then decides between the note on the screen and the snackbar.
      const request = { status: 0, statusText: '', offline: true, reading }
      failurePolicyFor(router)(new ApiFailure('Failed to fetch', request), request)
      await new Promise((done) => setTimeout(done, 0))
      expect(router.currentRoute.value.name).toBe('home')
      expect(shown.unavailable).toBe(unavailable)
      expect(useSnackStore().snackMessage).toEqual(message)
    },
  )
})
