/*
 * Starts the whole app on a test platform and server, and checks how the router, the API client
 * and the session work together. The tests read the outcome from the current route, the list of
 * requests sent and the alerts recorded. `afterEach` unmounts the app each test leaves in `app`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { ApiClient } from '@/core/api/ApiClient'
import { settle, startApp, type TestApp } from '@/app/testing'

let app: TestApp | null = null
afterEach(() => {
  app?.wrapper.unmount()
  // Cleared so that a test whose start fails does not unmount the previous app a second time.
  app = null
})

describe('the app navigation map', () => {
  it('initialises the signed-in area once at start and not again inside it', async () => {
    app = await startApp({ platform: { secure: { api_token: 'tok' } } })
    await app.go('/news')
    await app.go('/tile/3')
    // The filter matches both `/api/apps/init` and `/api/apps/init-auth`, so the comparison also
    // proves that no initialisation without a user was sent.
    await app.go('/')
    // The news screen fetches its list; the session starts once.
    expect(app.sent().filter((request) => request.includes('/api/apps/init'))).toEqual([
      'POST /api/apps/init-auth',
    ])
  })

  it('starts without a token at login after one initialisation without a user', async () => {
    app = await startApp()
    expect(app.router.currentRoute.value.name).toBe('login')
    expect(app.sent()).toEqual(['POST /api/apps/init'])
  })

  it('sends the API client to the error screen with the failed request as a copyable record', async () => {
    app = await startApp({
      platform: { secure: { api_token: 'tok' } },
      server: { 'GET /api/users/notifications': { status: 503 } },
    })
    // The rejection is of no interest here; the navigation it sets off is checked after `settle`.
    await ApiClient.get('/api/users/notifications').catch(() => {})
    await settle()
    expect(app.router.currentRoute.value.name).toBe('error')
    const state = app.router.options.history.state as { error: unknown }
    expect(state.error).toEqual({ status: 503, statusText: 'Service Unavailable' })
    // `structuredClone` throws on values that cannot be copied, such as functions, so this holds
    // the state to plain members.
    expect(structuredClone(state.error)).toEqual(state.error)
  })

  // The first 401 pushes `logout`, whose own request fails and pushes `logout` again. vue-router
  // refuses that push as a duplicate, so the sign-out request is sent once and the app still
  // reaches `login`.
  it('ignores a second 401 while the sign-out is already the current route', async () => {
    app = await startApp({
      platform: { secure: { api_token: 'tok' } },
      server: { 'POST /api/auth/user/logout': { status: 401 } },
    })
    app.recording.respond({ status: 401 })
    // The logout's own request is answered 401 too, while `logout` is the current route.
    await ApiClient.get('/api/x').catch(() => {})
    await settle()
    expect(app.router.currentRoute.value.name).toBe('login')
    expect(app.sent().filter((s) => s === 'POST /api/auth/user/logout')).toHaveLength(1)
  })

  it('warns about a missing connection from the start', async () => {
    app = await startApp({ platform: { connected: false } })
    expect(app.platform.recorded.alerts).toHaveLength(1)
  })
})
