/*
 * Pushes routes through a probed router and checks two things: where the navigation ends, and
 * which `auth` values the session initialisation received, in order. `true` in `inits` stands for
 * an entry into the signed-in area, `false` for one into the sign-in area. Each test makes its own
 * probe, so no route, token or recorded call carries over.
 */
import { describe, expect, it } from 'vitest'
import { probeNavigation } from '@/app/testing'

describe('global check', () => {
  it.each(['/', '/news', '/tile/3', '/posts/create', '/booking/reservations/4/edit', '/logout'])(
    'without a token %s ends at login',
    async (path) => {
      // The token check returns before the initialisation step, and the redirect runs the guard
      // again for `login`. There the start location has no matched record, so the sign-in area
      // counts as entered from outside and gives the single `false`.
      const { router, inits } = probeNavigation({ token: false })
      await router.push(path)
      expect(router.currentRoute.value.name).toBe('login')
      // Only the sign-in area was initialised, never the signed-in one.
      expect(inits).toEqual([false])
    },
  )

  it.each(['/auth/forgot-password', '/error/api', '/impose/html'])(
    'without a token %s is open',
    async (path) => {
      const { router } = probeNavigation({ token: false })
      await router.push(path)
      expect(router.currentRoute.value.path).toBe(path)
    },
  )
})

describe('area guards', () => {
  // The guard compares the top matched records of both routes. The first push comes from the start
  // location, which has none; the other four stay under the same top record, so five navigations
  // give one call.
  it('initialises the signed-in area once on entry, not while moving inside it', async () => {
    const { router, inits } = probeNavigation({ token: true })
    await router.push('/')
    await router.push('/news')
    await router.push('/tile/4')
    await router.push('/posts')
    await router.push('/booking/reservations')
    expect(inits).toEqual([true])
  })

  // The error screen lies outside the signed-in area, so going there starts nothing, but the way
  // back has a different top record and counts as a new entry.
  it('initialises again when coming back from the error screen', async () => {
    const { router, inits } = probeNavigation({ token: true })
    await router.push('/')
    await router.push({ name: 'error' })
    await router.push({ name: 'home' })
    expect(router.currentRoute.value.name).toBe('home')
    expect(inits).toEqual([true, true])
  })

  it('initialises the sign-in area without a user, once while moving inside it', async () => {
    const { router, inits } = probeNavigation()
    await router.push('/auth/login')
    await router.push('/auth/forgot-password')
    await router.push('/auth/register')
    expect(inits).toEqual([false])
  })

  it('runs the sign-in initialisation then the signed-in one at sign-in', async () => {
    const { router, inits, token } = probeNavigation()
    await router.push('/auth/login')
    // The guard asks for the token at each navigation, so changing it between two pushes is
    // enough. The push to `home` then changes the top record from the sign-in area to the
    // signed-in one.
    token.value = true
    await router.push({ name: 'home' })
    expect(inits).toEqual([false, true])
  })

  it('goes on after a failed initialisation', async () => {
    const { router } = probeNavigation({
      token: true,
      init: () => Promise.reject(new Error('no answer')),
    })
    await router.push('/news')
    expect(router.currentRoute.value.name).toBe('news')
  })

  it('lets a sign-out started during the initialisation supersede the pending navigation', async () => {
    const { router } = probeNavigation({
      token: true,
      // The push starts while the guard of the first navigation still waits for this function. The
      // guard swallows the error thrown afterwards, but vue-router finds a newer navigation
      // pending and drops the older one.
      init: async (auth, router) => {
        // What the API client does with a 401 answer.
        if (auth) void router.push({ name: 'logout' })
        throw new Error('401')
      },
    })
    // This push stands for the superseded navigation only. The one to `logout` runs on its own and
    // is not awaited here, so the test gives it time until the router is ready and one more timer
    // has fired.
    await router.push('/').catch(() => {})
    await router.isReady()
    await new Promise((resolve) => setTimeout(resolve))
    expect(router.currentRoute.value.name).toBe('logout')
  })

  // The `false` belongs to `/auth/register`. The welcome shell has no area on its top record, so
  // entering it adds no call.
  it('enters the welcome shell without any initialisation', async () => {
    const { router, inits } = probeNavigation()
    await router.push('/auth/register')
    await router.push('/welcome')
    expect(router.currentRoute.value.name).toBe('welcome')
    expect(inits).toEqual([false])
  })
})

describe('welcome guard', () => {
  // All four origins lie in the sign-in area, so only the route name decides: the two registration
  // routes may go on to `welcome`, the others are sent to `login`.
  it.each([
    ['register', '/auth/register', 'welcome'],
    ['qr-registration', '/auth/qr-registration/ab12', 'welcome'],
    ['login', '/auth/login', 'login'],
    ['forgot-password', '/auth/forgot-password', 'login'],
  ])('coming from %s ends at %s', async (_from, path, expected) => {
    const { router } = probeNavigation()
    await router.push(path)
    await router.push({ name: 'welcome' })
    expect(router.currentRoute.value.name).toBe(expected)
  })

  // The start location has no name, so it is not among the permitted origins. The one `false`
  // comes from the redirect, which enters the sign-in area.
  it('sends a direct entry (or one after a restart) to login', async () => {
    const { router, inits } = probeNavigation()
    await router.push('/welcome')
    expect(router.currentRoute.value.name).toBe('login')
    expect(inits).toEqual([false])
  })
})

describe('navigations by name', () => {
  it('take a left-out path parameter from the current route', async () => {
    const { router } = probeNavigation({ token: true })
    await router.push('/documents/3/7')
    // Only `id` is given; vue-router fills `tile` with the 3 of the current route, so 3/7 becomes
    // 3/9.
    await router.push({ name: 'custom-documents', params: { id: '9' } })
    expect(router.currentRoute.value.path).toBe('/documents/3/9')
  })

  it('to the current route are refused without an error', async () => {
    const { router } = probeNavigation({ token: true })
    await router.push('/news')
    // vue-router resolves the promise with a failure object here and does not reject, so a caller
    // that only catches errors notices nothing.
    const failure = await router.push('/news')
    expect(failure).toBeTruthy()
    expect(router.currentRoute.value.name).toBe('news')
  })
})
