/*
 * Checks that the welcome screen lives on app data already in the store: it shows the welcome
 * text, or moves on to login when there is none. Starting on the register route and filling the
 * store by hand stands in for a finished registration.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { useAppStore } from '@/core/store'
import { startApp, type TestApp } from '@/app/testing'

let app: TestApp | null = null
afterEach(() => {
  app?.wrapper.unmount()
  app = null
})

describe('welcome screen', () => {
  it('greets after a registration without initialising again', async () => {
    app = await startApp({ at: '/auth/register' })
    useAppStore().setData({
      name: 'R',
      welcome: { translation: { description: '<p>Hello <b>there</b></p>' } },
    })
    // Counted after the start, so requests made while starting do not matter; only a new one would
    // fail the test.
    const before = app.sent().length
    await app.go('/welcome')
    expect(app.router.currentRoute.value.name).toBe('welcome')
    expect(app.wrapper.find('.welcome-screen').text()).toContain('Hello there')
    expect(app.sent()).toHaveLength(before)
  })

  it.each([
    ['no welcome record', {}],
    ['an empty welcome text', { welcome: { translation: { description: '' } } }],
    ['a welcome without translation', { welcome: {} }],
  ])('goes straight on to login with %s', async (_case, data) => {
    app = await startApp({ at: '/auth/register' })
    useAppStore().setData({ name: 'R', ...data })
    await app.go('/welcome')
    expect(app.router.currentRoute.value.name).toBe('login')
  })
})
