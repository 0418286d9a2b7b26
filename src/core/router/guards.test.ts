import { describe, expect, it } from 'vitest'
import { probeNavigation as probeApp } from '@/app/testing'
import { fixtureRoutes } from '@/test/features'
import { Blank } from '@/test/harness'

const probeNavigation = (options: Parameters<typeof probeApp>[0] = {}) =>
  probeApp({ ...options, routes: fixtureRoutes })

describe('global check', () => {
  it.each(['/', '/notes', '/notes/3', '/folders/1/2', '/logout'])(
    'without a token %s ends at login',
    async (path) => {
      const { router, inits } = probeNavigation({ token: false })
      await router.push(path)
      expect(router.currentRoute.value.name).toBe('login')
      // Only the sign-in area was initialised, never the signed-in one.
      expect(inits).toEqual([false])
    },
  )

  it.each(['/auth/help', '/error/api', '/impose/html'])(
    'without a token %s is open',
    async (path) => {
      const { router } = probeNavigation({ token: false })
      await router.push(path)
      expect(router.currentRoute.value.path).toBe(path)
    },
  )
})

describe('area guards', () => {
  it('initialises the signed-in area once on entry, not while moving inside it', async () => {
    const { router, inits } = probeNavigation({ token: true })
    await router.push('/')
    await router.push('/notes')
    await router.push('/notes/4')
    await router.push('/folders/1/2')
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
    await router.push('/auth/help')
    await router.push('/auth/join')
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
    await router.push('/notes')
    expect(router.currentRoute.value.name).toBe('notes')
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

  it('enters the welcome shell without any initialisation', async () => {
    const { router, inits } = probeNavigation()
    await router.push('/auth/join')
    await router.push('/welcome')
    expect(router.currentRoute.value.name).toBe('welcome')
    expect(inits).toEqual([false])
  })
})

describe('welcome guard', () => {
  it.each([
    ['join', '/auth/join', 'welcome'],
    ['login', '/auth/login', 'login'],
    ['help', '/auth/help', 'login'],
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
    await router.push('/folders/3/7')
    await router.push({ name: 'folder', params: { id: '9' } })
    expect(router.currentRoute.value.path).toBe('/folders/3/9')
  })

  it('to the current route are refused without an error', async () => {
    const { router } = probeNavigation({ token: true })
    await router.push('/notes')
    const failure = await router.push('/notes')
    expect(failure).toBeTruthy()
    expect(router.currentRoute.value.name).toBe('notes')
  })
})

describe('the code of the screens entered', () => {
  it('is fetched while the session is checked, and the screen shown once both are there', async () => {
    const loaded: string[] = []
    const lazy = (name: string) => () => {
      loaded.push(name)
      return Promise.resolve(Blank)
    }
    let answer = () => undefined as void
    const { router } = probeApp({
      token: true,
      routes: [
        { path: '/auth/login', name: 'login', component: Blank, meta: { area: 'sign-in' } },
        {
          path: '/',
          component: lazy('shell'),
          meta: { requiresAuth: true, area: 'signed-in' },
          children: [{ path: '', name: 'home', component: lazy('home') }],
        },
      ],
      init: () => new Promise<void>((resolve) => (answer = resolve)),
    })
    const going = router.push('/')
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(router.currentRoute.value.name).not.toBe('home')
    expect(loaded).toEqual(['shell', 'home'])
    answer()
    await going
    expect(router.currentRoute.value.name).toBe('home')
  })
})
