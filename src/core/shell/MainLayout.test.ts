/*
 * Starts the app with a stored token and checks the frame around the signed-in screens: title,
 * back arrow, drawer, badge clearing and splash screen. The fake platform records what the app
 * asks of it, and the tests compare these counts before and after an event. The second group feeds
 * damaged session answers to the same start and expects a shell from which the user can still sign
 * out.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { sessionAnswer, settle, startApp, type TestApp } from '@/app/testing'

let app: TestApp | null = null
afterEach(() => {
  app?.wrapper.unmount()
  app = null
})

const signedIn = (platform: 'web' | 'ios' = 'web') =>
  startApp({ platform: { platform, secure: { api_token: 'tok' } } })

describe('signed-in shell', () => {
  it('shows the home icon on home and a back arrow elsewhere that goes back one step', async () => {
    app = await signedIn()
    expect(app.wrapper.find('.v-toolbar-title').text()).toBe('Resident')
    expect(app.wrapper.find('button[aria-label="BUTTON.BACK"]').exists()).toBe(false)
    await app.go('/news')
    // Two steps away from home, so that one step back ends at news and can be told apart from a
    // jump to home.
    await app.go('/orders')
    await app.wrapper.find('button[aria-label="BUTTON.BACK"]').trigger('click')
    await settle()
    expect(app.router.currentRoute.value.name).toBe('news')
  })

  it('opens and closes the drawer with the menu button', async () => {
    app = await signedIn()
    const menu = app.wrapper.find('button[aria-label="Menu"]')
    // The first opening waits for the drawer's code.
    await menu.trigger('click')
    await settle()
    expect(menu.attributes('aria-expanded')).toBe('true')
    expect(app.wrapper.find('[data-test="nav-drawer"]').exists()).toBe(true)
    await menu.trigger('click')
    // No settle is needed this time: the attribute changes with the render that trigger already
    // waits for.
    expect(menu.attributes('aria-expanded')).toBe('false')
  })

  it.each([
    ['web', 0],
    ['ios', 1],
  ] as const)(
    'on %s clears the badge %i times when the app becomes active',
    async (platform, clears) => {
      app = await signedIn(platform)
      // The start itself cleared it once on the phone.
      expect(app.platform.recorded.badgeClears).toBe(clears)
      // Goes to the background first, so that the next event is a real return to the app.
      app.platform.emitActive(false)
      app.platform.emitActive(true)
      await settle()
      // One clearing from the start and one from the return make 2 on ios, while on web 2 * 0
      // stays 0.
      expect(app.platform.recorded.badgeClears).toBe(2 * clears)
      expect(app.platform.recorded.deliveredRemovals).toBe(2 * clears)
    },
  )

  it('stops listening to the app activity when the area is left', async () => {
    // Only the phone can show this: on web the count stays 0 with or without a listener.
    app = await signedIn('ios')
    // Taken before leaving, so a clearing caused by leaving itself would fail the test too.
    const cleared = app.platform.recorded.badgeClears
    await app.go('/error/api')
    app.platform.emitActive(true)
    await settle()
    expect(app.platform.recorded.badgeClears).toBe(cleared)
  })

  it('hides the splash screen', async () => {
    app = await signedIn()
    expect(app.platform.recorded.splashHides).toBeGreaterThan(0)
  })
})

describe('a session answer with members missing or of the wrong kind', () => {
  const user = { user: { id: 1, email: 'r@example.org', terms_accepted_at: '2024-01-01' } }
  const tiles = [{ id: 3, name: 'Laundry', type: { name: 'HTML' } }]
  // The case's own members are spread last and replace the good ones, so each row damages just
  // what it names.
  const answer = (app: Record<string, unknown>, extra: Record<string, unknown>) =>
    sessionAnswer({ tiles, main_scr_bottom_navigation: ['Home'], ...app }, extra)

  it.each([
    ['user_data null', answer({}, { user_data: null })],
    ['user null', answer({}, { user_data: { user: null, person: null, roles: null } })],
    ['tiles not a list', answer({ tiles: { id: 3 } }, { user_data: user })],
    [
      'menus missing',
      answer(
        { nav_menu_items: undefined, main_scr_bottom_navigation: undefined },
        { user_data: user },
      ),
    ],
    [
      'menus of the wrong kind',
      answer({ nav_menu_items: 'x', main_scr_bottom_navigation: 7 }, { user_data: user }),
    ],
    [
      'no name, layout or languages',
      answer({ name: null, layout: 'red', languages: null }, { user_data: user }),
    ],
  ])('with %s still shows the signed-in shell with its menu and sign-out', async (_case, init) => {
    app = await startApp({
      platform: { secure: { api_token: 'tok' } },
      server: { 'POST /api/apps/init-auth': init },
    })
    expect(app.router.currentRoute.value.name).toBe('home')
    const menu = app.wrapper.find('button[aria-label="Menu"]')
    expect(menu.exists()).toBe(true)
    await menu.trigger('click')
    await settle()
    // Looked up in the document, not in the wrapper. If the entry is missing, the optional
    // chaining yields undefined and the expectation fails.
    expect(document.querySelector('[data-test="drawer-logout"]')?.textContent).toContain(
      'AUTH.LOGOUT',
    )
  })
})
