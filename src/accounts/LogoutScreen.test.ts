/*
 * Checks that logging out clears the session on the device whatever the server answers, and that
 * it also happens by itself after a 401. Each test starts the app with a stored token, goes to the
 * logout route or lets a request fail, and then looks at the route, the stores and the secure
 * storage.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { useAuthStore } from '@/core/store'
import { stores } from '@/app/stores'
import { settle, startApp, type TestApp } from '@/app/testing'

let app: TestApp | null = null
afterEach(() => {
  app?.wrapper.unmount()
  app = null
})

describe('logout', () => {
  // Status 0 stands for a request that got no answer at all.
  it.each([
    ['succeeds', { status: 200, data: {} }],
    ['is refused as expired', { status: 401, data: {} }],
    ['gets no answer', { status: 0 }],
    ['fails on the server', { status: 500 }],
  ])('ends the session locally when the request %s', async (_case, answer) => {
    app = await startApp({
      platform: { secure: { api_token: 'tok', login: 'anna', password: 'pw' } },
      server: { 'POST /api/auth/user/logout': answer },
    })
    expect(app.router.currentRoute.value.name).toBe('home')
    // Puts personal data into a store so that the check below can show logout empties it; a store
    // that was never filled would pass without proving anything.
    stores.usePostsStore().setPersonalData([{ id: 1 }] as never)

    await app.go('/logout')

    expect(app.router.currentRoute.value.name).toBe('login')
    expect(useAuthStore().hasApiToken).toBe(false)
    expect(app.platform.secureValues.has('api_token')).toBe(false)
    expect(stores.usePostsStore().personalData).toBeNull()
    // The remembered login stays, so the form opens filled.
    expect(app.platform.secureValues.get('login')).toBe('anna')
    // The request must still carry the token, although the token is gone from the device by the
    // end.
    const logout = app.recording.requests.find((r) => r.path === '/api/auth/user/logout')
    expect(logout?.headers.Authorization).toBe('Bearer tok')
  })

  it('replaces its own history entry: going back does not return to logout', async () => {
    app = await startApp({ platform: { secure: { api_token: 'tok' } } })
    await app.go('/news')
    await app.go('/logout')
    expect(app.router.currentRoute.value.name).toBe('login')
    app.router.back()
    await settle()
    // Back lands on the signed-in page, which without a token leads to login again.
    expect(app.router.currentRoute.value.name).toBe('login')
    // A second request would mean that going back had opened the logout route again.
    expect(app.sent().filter((s) => s === 'POST /api/auth/user/logout')).toHaveLength(1)
  })

  // The refused request is the signed-in initialisation during startup, so the user ends at the
  // login without having opened any page.
  it('runs when any signed-in request is answered with 401', async () => {
    app = await startApp({
      platform: { secure: { api_token: 'tok' } },
      server: { 'POST /api/apps/init-auth': { status: 401, data: {} } },
    })
    expect(app.router.currentRoute.value.name).toBe('login')
    expect(app.sent()).toContain('POST /api/auth/user/logout')
    expect(app.platform.secureValues.has('api_token')).toBe(false)
  })
})
