/*
 * Drives a small router whose loaders reject with chosen messages and checks where the app ends
 * up. Failures take two paths to the error screen: a rejected route loader reaches the handler
 * that `showLoadFailures` registers with the router, while a rejected part inside a drawn screen
 * reaches Vue's `errorHandler`, which asks `showLoadFailure` itself. Both paths judge the error by
 * its message, so the texts used here are the real input of the tests. The tests push a route, let
 * pending work settle, then read the current route and the history state.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createApp, defineAsyncComponent, h, type App, type Component } from 'vue'
import { createMemoryHistory, createRouter, RouterView, type RouteComponent } from 'vue-router'
import { Blank, settle } from '@/test/harness'
import { showLoadFailure, showLoadFailures } from './loadFailure'

/**
 * Returns a loader that rejects afresh at each call. The `TypeError` matters because the check
 * demands an `Error` instance before it looks at the message.
 */
const failing = (message: string) => () =>
  Promise.reject(new TypeError(message)) as Promise<RouteComponent>
const offline = 'Failed to fetch dynamically imported module: https://app/assets/NotrufScreen.js'

/**
 * Kept outside the tests so that `afterEach` can unmount the app even when an expectation has
 * thrown.
 */
let mounted: App | null = null
afterEach(() => {
  mounted?.unmount()
  mounted = null
})

/**
 * The error screen's loader fails too unless a test passes its own, so tests that expect to arrive
 * there hand in `async () => Blank`.
 */
function appRouter(
  tile: RouteComponent | (() => Promise<RouteComponent>),
  error = failing(offline),
) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', name: 'home', component: Blank },
      { path: '/tile/:tile', name: 'tile', component: tile },
      { path: '/error/api', name: 'error', component: error },
    ],
  })
  showLoadFailures(router)
  return router
}

/**
 * Reads the history state, the same place from which `extraParam` takes a handed-over value.
 */
const handedOver = (router: ReturnType<typeof appRouter>) =>
  (router.options.history.state as { error?: unknown }).error

describe('a screen whose code cannot be fetched', () => {
  // The samples cover the different wordings: the Safari text matches through "module script
  // failed", the preloader's through "unable to preload css", where the pattern's case-insensitive
  // flag is needed.
  it.each([
    ['Chromium', offline],
    ['Firefox', 'error loading dynamically imported module: https://app/assets/TileScreen.js'],
    ['Safari', 'Importing a module script failed.'],
    ['the preloader', 'Unable to preload CSS for /assets/TileScreen.css'],
  ])('leads to the error screen as a request without answer (%s)', async (_browser, message) => {
    const router = appRouter(failing(message), async () => Blank)
    await router.push('/')
    // The router rejects the push as well as calling its error handlers, so the rejection is
    // swallowed here. The move to the error screen is a second navigation that nobody awaits,
    // hence the `settle` that follows.
    await router.push('/tile/4').catch(() => {})
    await settle()
    expect(router.currentRoute.value.name).toBe('error')
    expect(handedOver(router)).toEqual({ status: 0, statusText: '' })
  })

  it('other navigation errors leave the app where it was', async () => {
    const router = appRouter(failing('Cannot read properties of undefined'), async () => Blank)
    await router.push('/')
    await router.push('/tile/4').catch(() => {})
    await settle()
    // The failed navigation was not confirmed, so the current route is still the one before it.
    expect(router.currentRoute.value.name).toBe('home')
  })

  it('an error screen that cannot be fetched either does not loop', async () => {
    const router = appRouter(failing(offline))
    let errors = 0
    router.onError(() => errors++)
    await router.push('/')
    await router.push('/tile/4').catch(() => {})
    await settle()
    // One error comes from the tile and one from the error screen. The second has `error` as its
    // target, so `showLoadFailure` reports it as handled without navigating again; a loop would
    // raise the count further.
    expect(errors).toBe(2)
    expect(router.currentRoute.value.name).toBe('home')
  })
})

describe('a part of a screen whose code cannot be fetched', () => {
  // The screen itself is at hand, so the navigation succeeds and the part fails during rendering,
  // out of reach of `router.onError`.
  function mountWith(part: Component) {
    const Screen = { render: () => h('section', [h(part)]) }
    const router = appRouter(Screen, async () => Blank)
    const seen: unknown[] = []
    const app = createApp({ render: () => h(RouterView) })
    app.config.errorHandler = (error) => {
      // Without a third argument the target is the current route. A true result means the failure
      // was dealt with, so `seen` collects just the errors left to the app.
      if (!showLoadFailure(router, error)) seen.push(error)
    }
    app.use(router)
    mounted = app
    app.mount(document.createElement('div'))
    return { router, seen }
  }

  it('leads to the error screen too', async () => {
    const { router, seen } = mountWith(defineAsyncComponent(failing(offline)))
    await router.push('/tile/4')
    await settle()
    expect(router.currentRoute.value.name).toBe('error')
    expect(handedOver(router)).toEqual({ status: 0, statusText: '' })
    expect(seen).toEqual([])
  })

  it('other errors are left to the app', async () => {
    const { router, seen } = mountWith(defineAsyncComponent(failing('boom')))
    await router.push('/tile/4')
    await settle()
    // Unlike a failing route loader, a failing part leaves the new route in place, because the
    // navigation had already been confirmed.
    expect(router.currentRoute.value.name).toBe('tile')
    expect(seen).toHaveLength(1)
  })
})
