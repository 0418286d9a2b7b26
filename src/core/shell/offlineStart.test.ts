/*
 * Checks what a signed-in user sees after a start without network, when the network returns and
 * after signing out. `firstRun` returns the stored values as a plain object, and `offlineRun` puts
 * them into a new app under the same or another token. Both go through `run`, which notes the app
 * in `apps` for unmounting after the test. `firstRun` empties that list, so a test has to call it
 * before starting an app of its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { signedInAnswer, startApp, settle, type TestApp } from '@/app/testing'
import { useAppStore } from '@/core/store'

// The whole app over the in-memory platform: a first run online keeps its answers, a second
// run starts from the same device storage without network.

let apps: TestApp[] = []
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  for (const app of apps) app.wrapper.unmount()
  apps = []
})

async function run(options: Parameters<typeof startApp>[0]): Promise<TestApp> {
  const app = await startApp(options)
  // Noted before settling, so the app is still unmounted if `settle` throws.
  apps.push(app)
  await settle()
  return app
}

const session = signedInAnswer({ name: 'Seeblick' })
const noNetwork = { status: 0 }

/** A run online with this token, then the device storage it leaves behind. */
async function firstRun(token = 'tok') {
  const online = await run({
    platform: { secure: { api_token: token } },
    server: {
      'POST /api/apps/init-auth': session,
      'GET /api/orders/apps': {
        status: 200,
        data: { data: [{ id: 5, service: { translation: { name: 'Cleaning' } } }] },
      },
    },
  })
  // The orders screen has to be opened once while online, or there would be no orders answer to
  // keep for the second run.
  await online.go('/orders')
  await online.go('/')
  // Unmounted here so that the online app is gone before the offline one starts; clearing `apps`
  // then keeps `afterEach` from unmounting it a second time.
  online.wrapper.unmount()
  apps = []
  return Object.fromEntries(online.platform.keptValues)
}

/**
 * The default token equals the one in `firstRun`, so the kept answers belong to this sign-in. The
 * platform reports no connection and the listed requests fail with status 0 as well.
 */
const offlineRun = (kept: Record<string, string>, token = 'tok', at = '/') =>
  run({
    platform: { secure: { api_token: token }, kept, connected: false },
    server: {
      'POST /api/apps/init-auth': noNetwork,
      'GET /api/orders/apps': noNetwork,
      'GET /api/users/notifications': noNetwork,
    },
    at,
  })

const text = (app: TestApp, selector: string) => app.wrapper.find(selector).text()

describe('a start without network, signed in', () => {
  it('shows the home screen of the kept session with the banner and its time', async () => {
    // The clock stands at 09:07 local time while the answers are kept. The banner formats with
    // local hours too, so the expected text holds in any time zone.
    vi.spyOn(Date, 'now').mockReturnValue(new Date(2026, 0, 5, 9, 7).getTime())
    const kept = await firstRun()
    // The real clock is back before the offline start, so "09:07" can only come from the stored
    // time, not from the moment of display.
    vi.mocked(Date.now).mockRestore()

    const app = await offlineRun(kept)
    expect(app.router.currentRoute.value.name).toBe('home')
    expect(useAppStore().data?.name).toBe('Seeblick')
    expect(text(app, '[data-test="offline-banner"]')).toBe('Offline — as of 09:07')
    expect(app.wrapper.find('[data-test="offline-unavailable"]').exists()).toBe(false)
  })

  it.each([
    ['a screen whose answer was kept', '/orders', true],
    ['a screen never opened online', '/news', false],
  ])(
    '%s: shown from the device, or "not available offline" inside the shell',
    async (_c, path, has) => {
      const app = await offlineRun(await firstRun())
      await app.go(path)
      expect(app.router.currentRoute.value.path).toBe(path)
      expect(app.wrapper.find('[data-test="offline-unavailable"]').exists()).toBe(!has)
      // The menu button shows that the shell is still there, even around a screen that has nothing
      // to display.
      expect(app.wrapper.find('[aria-label="Menu"]').exists()).toBe(true)
      if (has) expect(app.wrapper.text()).toContain('Cleaning')
    },
  )

  it('when the network returns, the session and the screen load afresh and the banner goes', async () => {
    const app = await offlineRun(await firstRun(), 'tok', '/orders')
    // The server now answers with new names, so the texts checked below cannot come from the
    // device.
    app.recording.handle((request) =>
      request.path === '/api/apps/init-auth'
        ? signedInAnswer({ name: 'Seeblick fresh' })
        : {
            status: 200,
            data: { data: [{ id: 6, service: { translation: { name: 'Window cleaning' } } }] },
          },
    )
    // Counting the requests sent so far limits the comparison to those caused by the reconnect.
    // Their order matters: the kept session is renewed first, and only then does the screen load.
    const before = app.sent().length
    app.platform.setConnected(true)
    await settle()
    await settle()
    expect(app.sent().slice(before)).toEqual(['POST /api/apps/init-auth', 'GET /api/orders/apps'])
    expect(useAppStore().data?.name).toBe('Seeblick fresh')
    expect(app.wrapper.text()).toContain('Window cleaning')
    expect(app.wrapper.find('[data-test="offline-banner"]').exists()).toBe(false)
  })

  it('another sign-in on the device never sees what the first one kept', async () => {
    // The storage still holds the answers kept under "tok", but this run signs in with a different
    // token, so neither the session nor the orders may appear.
    const app = await offlineRun(await firstRun('tok'), 'another-token')
    expect(useAppStore().data).toBeNull()
    expect(app.wrapper.find('[data-test="offline-unavailable"]').exists()).toBe(true)
    await app.go('/orders')
    expect(app.wrapper.text()).not.toContain('Cleaning')
  })

  it('signing out without network leads to the sign-in screen and removes everything kept', async () => {
    const app = await offlineRun(await firstRun())
    // Makes sure something was kept at first; otherwise the final size of 0 would prove nothing.
    expect(app.platform.keptValues.size).toBeGreaterThan(0)
    await app.go('/logout')
    await settle()
    expect(app.router.currentRoute.value.name).toBe('login')
    expect(app.platform.keptValues.size).toBe(0)
  })
})
