/*
 * Starts the app at addresses that match no screen. With a stored token the not-found screen must
 * appear inside the shell and lead home, and without one the sign-in comes first.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { settle, startApp, type TestApp } from '@/app/testing'

let app: TestApp | null = null
afterEach(() => {
  app?.wrapper.unmount()
  app = null
})

describe('a path the app has no screen for', () => {
  // Two of these begin like real paths, so a known first part must not be enough to match.
  it.each(['/nowhere', '/orders/x', '/posts/9/deeper'])(
    '%s shows the not-found screen in the shell, with the way home',
    async (path) => {
      app = await startApp({ platform: { secure: { api_token: 'tok' } }, at: path })
      const screen = app.wrapper.find('[data-test="not-found-screen"]')
      expect(screen.exists()).toBe(true)
      // The app's own text: no server sends one for this key.
      expect(screen.text()).toContain('This page does not exist.')
      // The sheet belongs to the surrounding shell, so this shows the screen is not standing
      // alone.
      expect(app.wrapper.find('.content-sheet').exists()).toBe(true)
      await screen.find('button').trigger('click')
      await settle()
      expect(app.router.currentRoute.value.name).toBe('home')
    },
  )

  it('asks for the sign-in first when no one is signed in', async () => {
    app = await startApp({ at: '/nowhere' })
    expect(app.router.currentRoute.value.name).toBe('login')
  })
})
