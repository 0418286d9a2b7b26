import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { setPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { config } from '@/core/config'

import { settle, signedInAnswer, startApp, type TestApp } from '@/app/testing'
import { startPush } from './signedInPush'
import { stores } from '@/app/stores'

/**
 * Shared with the helpers `listeners` and `route`, so a test must assign it before using them. It
 * stays null in the test that starts no app, hence the optional unmount.
 */
let app: TestApp | null = null
afterEach(() => {
  app?.wrapper.unmount()
  app = null
  vi.restoreAllMocks()
})

/**
 * Just the first item lacks a reading date, which matches the count of 1 expected on the badge in
 * the last test.
 */
const news = [
  { id: 1, name: 'Lift', reading_date: null },
  { id: 2, name: 'Garden', reading_date: '2024-05-01T10:00:00Z' },
]
const newsAnswer = { status: 200, data: { data: news } }

type Options = Parameters<typeof startApp>[0]
/**
 * The merged `platform` and `server` come after the spread of the options, so a test can override
 * single members and keep the other defaults. The merge is one level deep: passing `secure`
 * replaces that whole object.
 */
function onPhone(options: Options = {}) {
  return startApp({
    ...options,
    platform: {
      platform: 'ios',
      secure: { api_token: 'tok' },
      appInfo: { name: 'Resident', id: 'com.other.id', version: '2.4', build: '17' },
      ...options.platform,
    },
    server: { 'GET /api/users/notifications': newsAnswer, ...options.server },
  })
}

/**
 * Looked up on every call, because leaving the signed-in area removes the handlers and entering it
 * again attaches them anew.
 */
const listeners = () => {
  const attached = app!.platform.pushListeners
  if (!attached) throw new Error('no push handlers attached')
  return attached
}
const route = () => app!.router.currentRoute.value

describe('registration', () => {
  // Only "prompt" leads to a request, whose answer then decides. "prompt-with-rationale" counts as
  // not granted and must not ask, so it gives 0 requests and no registration.
  it.each([
    ['granted', undefined, 0, true],
    ['prompt', 'granted', 1, true],
    ['prompt', 'denied', 1, false],
    ['denied', undefined, 0, false],
    ['prompt-with-rationale', undefined, 0, false],
  ] as const)(
    'with the permission %s (answered %s) asks %i times; registered and handled: %s',
    async (pushPermission, pushAnswer, asked, registered) => {
      app = await onPhone({ platform: { pushPermission, pushAnswer } })
      expect(app.platform.recorded.pushPermissionRequests).toBe(asked)
      expect(app.platform.recorded.pushRegistrations).toBe(registered ? 1 : 0)
      expect(app.platform.pushListeners !== null).toBe(registered)
    },
  )

  it('on the web asks nothing and registers nothing', async () => {
    app = await startApp({ platform: { platform: 'web', secure: { api_token: 'tok' } } })
    expect(app.platform.recorded).toMatchObject({
      pushPermissionRequests: 0,
      pushRegistrations: 0,
      pushAttachments: 0,
    })
  })

  it('reports the device with its token, under the configured bundle, and never logs the token', async () => {
    // The spies collect the output and also keep it off the console; the registration error below
    // makes sure that something is logged.
    const logged: unknown[] = []
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const)
      vi.spyOn(console, level).mockImplementation((...args) => logged.push(...args))
    app = await onPhone()
    // The handler starts the report without returning its promise, so the request can be looked
    // for only after `settle`.
    listeners().registration('PUSH-TOKEN-123456')
    listeners().registrationError(new Error('no service'))
    await settle()
    const sent = app.recording.requests.filter((r) => r.path === '/api/profile/app-device')
    // The fake app's own id is "com.other.id", so this comparison shows that the bundle comes from
    // the configuration and not from the app info.
    expect(sent.map((r) => r.json)).toEqual([
      {
        appDevice: {
          app: 'Resident',
          uuid: 'fake-device-id',
          platform: 'ios',
          model: 'Test device',
          os: 'ios',
          app_version: '2.4',
          app_build: '17',
          bundle: config.bundleId,
          fcm_token: 'PUSH-TOKEN-123456',
        },
      },
    ])
    // Each entry goes through String first, because JSON.stringify turns an Error into "{}" and
    // would hide its message.
    expect(JSON.stringify(logged.map(String))).not.toContain('PUSH-TOKEN')
  })

  it('handlers are attached once per entry into the signed-in area and removed when it is left', async () => {
    app = await onPhone()
    await app.go('/news')
    // Moving between signed-in screens keeps the same handlers; the count rises only after the
    // area was left and entered again.
    expect(app.platform.recorded.pushAttachments).toBe(1)
    await app.go('/error/api')
    expect(app.platform.pushListeners).toBeNull()
    await app.go('/')
    expect(app.platform.recorded.pushAttachments).toBe(2)
    expect(app.platform.pushListeners).not.toBeNull()
    await app.go('/logout')
    expect(app.platform.pushListeners).toBeNull()
  })

  it('a stay that ends before the registration completed attaches nothing', async () => {
    const platform = createFakePlatform({ platform: 'android' })
    // Keeps registration pending until the test calls `register`, so that `stop` runs in between.
    // Attaching afterwards would leave handlers behind that nobody removes.
    let register!: () => void
    platform.push.register = () => new Promise<void>((resolve) => (register = resolve))
    setPlatform(platform)
    const router = createRouter({ history: createMemoryHistory(), routes: [] })
    const stop = startPush(router, { platform: 'android', model: 'm', operatingSystem: 'a' })
    await settle()
    stop()
    register()
    await settle()
    expect(platform.pushListeners).toBeNull()
  })
})

describe('a notification arriving in the foreground', () => {
  it('switches the reservation screen to the notified reservation, read afresh', async () => {
    app = await onPhone({ at: '/news' })
    await app.go('/booking/reservations/4/edit')
    const before = Date.now()
    // The id arrives as text here and as a number in the tapped case; both end up as text in the
    // route parameters.
    listeners().received({ data: { route: 'booking', id: '9' } })
    await settle()
    expect(route().name).toBe('booking.reservations.edit')
    expect(route().params.id).toBe('9')
    const stamp = String(route().query.push_received_at)
    expect(stamp).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/)
    expect(Date.parse(stamp)).toBeGreaterThanOrEqual(before - 1)
    // Replaced, not stacked: back leaves the reservation screen.
    app.router.back()
    await settle()
    expect(route().name).toBe('news')
  })

  it.each([
    ['a reservation push elsewhere', '/', { data: { route: 'booking', id: 9 } }],
    ['a news push on the reservation screen', '/booking/reservations/4/edit', { data: {} }],
    [
      'a reservation push without a usable id',
      '/booking/reservations/4/edit',
      { data: { route: 'booking', id: '9/../x' } },
    ],
  ])('changes nothing for %s', async (_case, at, notification) => {
    app = await onPhone({ at })
    // The full path includes the query, so a stray `push_received_at` would be noticed even if the
    // screen stayed the same.
    const path = route().fullPath
    const sent = app.sent().length
    listeners().received(notification)
    await settle()
    expect(route().fullPath).toBe(path)
    expect(app.sent().length).toBe(sent)
  })
})

describe('a tapped notification', () => {
  it('about a reservation opens it', async () => {
    app = await onPhone()
    listeners().actionPerformed({ data: { route: 'booking', id: 12 } })
    await settle()
    expect(route().name).toBe('booking.reservations.edit')
    expect(route().params.id).toBe('12')
  })

  it.each([
    ['another route', { data: { route: 'orders', id: 3 } }],
    ['no route', { data: { id: 3 } }],
    ['no data at all', {}],
    ['a reservation without id', { data: { route: 'booking' } }],
  ])('with %s opens the news, fetched once', async (_case, notification) => {
    app = await onPhone()
    listeners().actionPerformed(notification)
    await settle()
    expect(route().name).toBe('news')
    expect(stores.useNewsStore().data).toEqual(news)
    expect(app.sent().filter((r) => r === 'GET /api/users/notifications')).toHaveLength(1)
  })

  it('on the news screen refreshes the news without navigating', async () => {
    app = await onPhone()
    await app.go('/news')
    const fetched = app.sent().length
    app.recording.respond({ status: 200, data: { data: [news[0]] } })
    listeners().actionPerformed({ data: {} })
    await settle()
    expect(app.sent().slice(fetched)).toEqual(['GET /api/users/notifications'])
    expect(stores.useNewsStore().data).toEqual([news[0]])
    expect(route().name).toBe('news')
    // No second news screen on the stack: back leads home.
    app.router.back()
    await settle()
    expect(route().name).toBe('home')
  })

  // The tap handler gives up when the refresh fails, before it navigates; otherwise the news would
  // open on top of the error screen.
  it('whose news cannot be fetched stays where it is, the failure shown', async () => {
    app = await onPhone({ server: { 'GET /api/users/notifications': { status: 500 } } })
    listeners().actionPerformed({ data: {} })
    await settle()
    expect(route().name).toBe('error')
  })
})

describe('coming back to the web app', () => {
  it('a failed news refresh leaves the user on their screen with what they typed', async () => {
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => {})
    app = await startApp({
      platform: { platform: 'web', secure: { api_token: 'tok' } },
      server: {
        'POST /api/apps/init-auth': signedInAnswer({ main_scr_bottom_navigation: ['News'] }),
        'GET /api/users/notifications': { status: 500, data: { message: 'Down' } },
      },
    })
    await app.go('/profile/personal-interests')
    const input = app.wrapper.find('.person-interests-form input')
    await input.setValue('Chess club')
    app.platform.emitActive(true)
    await settle()
    expect(app.sent()).toContain('GET /api/users/notifications')
    expect(route().name).toBe('personal-interests')
    expect(stores.useSnackStore().snackMessage).toBeNull()
    expect(
      (app.wrapper.find('.person-interests-form input').element as HTMLInputElement).value,
    ).toBe('Chess club')
    expect(warned).toHaveBeenCalled()
  })

  it('fetches the news again, so the bottom bar counts them, unless offline', async () => {
    // The bottom bar has to contain the news entry, or there would be no badge to look at.
    app = await startApp({
      platform: { platform: 'web', secure: { api_token: 'tok' } },
      server: {
        'POST /api/apps/init-auth': signedInAnswer({ main_scr_bottom_navigation: ['News'] }),
        'GET /api/users/notifications': newsAnswer,
      },
    })
    expect(app.wrapper.find('[data-test="bottom-news"] .v-badge__badge').exists()).toBe(false)
    app.platform.emitActive(false)
    app.platform.emitActive(true)
    await settle()
    expect(app.sent()).toContain('GET /api/users/notifications')
    expect(app.wrapper.find('[data-test="bottom-news"] .v-badge__badge').text()).toBe('1')

    // Becoming active without a connection must leave the number of requests unchanged.
    const sent = app.sent().length
    app.platform.setConnected(false)
    app.platform.emitActive(true)
    await settle()
    expect(app.sent().length).toBe(sent)
  })
})
