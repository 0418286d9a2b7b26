import { afterEach, describe, expect, it } from 'vitest'
import { settle, startApp, type TestApp } from '@/app/testing'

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
    await app.go('/orders')
    await app.wrapper.find('button[aria-label="BUTTON.BACK"]').trigger('click')
    await settle()
    expect(app.router.currentRoute.value.name).toBe('news')
  })

  it('opens and closes the drawer with the menu button', async () => {
    app = await signedIn()
    const menu = app.wrapper.find('button[aria-label="NAVIGATION.MENU"]')
    await menu.trigger('click')
    expect(menu.attributes('aria-expanded')).toBe('true')
    await menu.trigger('click')
    expect(menu.attributes('aria-expanded')).toBe('false')
  })

  it.each([
    ['web', 0],
    ['ios', 1],
  ] as const)(
    'on %s clears the badge %i times when the app becomes active',
    async (platform, clears) => {
      app = await signedIn(platform)
      app.platform.emitActive(false)
      app.platform.emitActive(true)
      expect(app.platform.recorded.badgeClears).toBe(clears)
      expect(app.platform.recorded.deliveredRemovals).toBe(clears)
    },
  )

  it('stops listening to the app activity when the area is left', async () => {
    app = await signedIn('ios')
    await app.go('/error/api')
    app.platform.emitActive(true)
    expect(app.platform.recorded.badgeClears).toBe(0)
  })

  it('hides the splash screen', async () => {
    app = await signedIn()
    expect(app.platform.recorded.splashHides).toBeGreaterThan(0)
  })
})
