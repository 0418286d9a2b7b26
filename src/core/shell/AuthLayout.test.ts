/*
 * Starts the whole app on a sign-in route and checks what the shell around the form shows and
 * which requests it sends. Tests act through clicks or call authShell directly, wait for the app
 * to settle, then read the page, the stores and what the fake server and platform recorded. The
 * order of those recorded requests matters, since some checks read the last one or two.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { config } from '@/core/config'
import { t } from '@/core/i18n'
import { useAppStore } from '@/core/store'
import { sessionAnswer, settle, startApp, type TestApp } from '@/app/testing'
import { changeMode } from './authShell'

let app: TestApp | null = null
afterEach(() => {
  // A test that fails while the timers are faked would otherwise hand a stopped clock to the next
  // one.
  vi.useRealTimers()
  app?.wrapper.unmount()
  app = null
})

/**
 * Read it after settling, or it still gives the request before the expected one.
 */
const last = (app: TestApp) => app.recording.last()!

describe('developer mode', () => {
  it('switches to the development server one second after ten quick taps on the title', async () => {
    app = await startApp({ at: '/auth/login' })
    // Faked after the start, which thus runs on real timers. Only these two functions are
    // replaced, so the awaited clicks still resolve.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const title = app.wrapper.find('.shell-title')
    for (let i = 0; i < 10; i++) {
      await title.trigger('click')
      vi.advanceTimersByTime(500)
    }
    expect(app.wrapper.find('.dev-mode-icon').exists()).toBe(true)
    // The loop has moved the clock 500 ms past the tenth tap, so the switch is announced by the
    // icon but not made. The next advance completes 500 + 500 = 1000 ms.
    expect(useAppStore().mode).toBe('Prod')
    vi.advanceTimersByTime(500)
    // Real timers must be back before settling, so that nothing waited for hangs on the stopped
    // clock.
    vi.useRealTimers()
    await settle()

    expect(useAppStore().mode).toBe('Dev')
    expect(app.wrapper.find('.dev-mode-icon').exists()).toBe(false)
    expect(last(app).path).toBe('/api/apps/init')
    // Shows that the mode changes before the request goes out; the other way round, this
    // initialisation would still go to production.
    expect(last(app).base).toBe(config.serverUrls.Dev)
    expect(app.wrapper.find('.v-select').exists()).toBe(true)
  })

  it('going back to Prod hides the selector and sends requests to production again', async () => {
    app = await startApp({ at: '/auth/login' })
    // Leaves Prod first, so that the return below is a real change. The callback is of interest
    // only there.
    changeMode('Test', () => {})
    await settle()
    expect(last(app).base).toBe(config.serverUrls.Test)
    expect(app.wrapper.find('.v-select').exists()).toBe(true)
    const reset = vi.fn()
    changeMode('Prod', reset)
    await settle()
    expect(reset).toHaveBeenCalled()
    expect(last(app).base).toBe(config.serverUrls.Prod)
    expect(app.wrapper.find('.v-select').exists()).toBe(false)
  })

  it('shows the app name and version over the picture only outside Prod', async () => {
    app = await startApp({
      at: '/auth/login',
      server: { 'POST /api/apps/init': sessionAnswer({ login_screen_image: 'pics/front.jpg' }) },
    })
    expect(app.wrapper.find('.login-picture').exists()).toBe(true)
    expect(app.wrapper.find('.picture-caption').exists()).toBe(false)
    // Sets the store alone, without changeMode, so the caption must follow the mode by itself;
    // flushing promises is enough for the new rendering.
    useAppStore().setMode('Dev')
    await flushPromises()
    expect(app.wrapper.find('.picture-caption').text()).toBe(
      `Resident${t('INTERFACE.VERSION')} 0.0`,
    )
  })
})

describe('sign-in shell', () => {
  it('hides the picture on the registration screen and without a picture path', async () => {
    app = await startApp({
      at: '/auth/register',
      server: { 'POST /api/apps/init': sessionAnswer({ login_screen_image: 'pics/front.jpg' }) },
    })
    // The answer does contain a picture path, so here the route alone hides the picture. It
    // appears on the sign-in route with the same data.
    expect(app.wrapper.find('.login-picture').exists()).toBe(false)
    await app.go('/auth/login')
    expect(app.wrapper.find('.login-picture').exists()).toBe(true)
    // Copies the other app data, so the missing path is the one difference.
    useAppStore().setData({ ...useAppStore().data, login_screen_image: null })
    await flushPromises()
    expect(app.wrapper.find('.login-picture').exists()).toBe(false)
  })

  it('changes the language: translations first, then an initialisation that names it', async () => {
    app = await startApp({
      at: '/auth/login',
      server: {
        'GET /api/translations': { status: 200, data: { AUTH: { LOGIN: 'Anmelden' } } },
      },
    })
    expect(useAppStore().language).toBe('en')
    await app.wrapper.find('.language-button').trigger('click')
    await settle()
    // The opened menu is searched for in the document, as its overlay is not looked for inside the
    // wrapper.
    const items = [...document.querySelectorAll('.v-overlay .v-list-item')]
    const english = items.find((item) => item.textContent?.includes('English'))!
    // The language in use is listed but cannot be chosen again.
    expect(english.classList.contains('v-list-item--disabled')).toBe(true)
    items
      .find((item) => item.textContent?.includes('Deutsch'))!
      .dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await settle()

    // Takes the last two requests in the order sent, so an initialisation that ran before the
    // translations would land in the wrong variable and fail the path checks.
    const [translations, init] = app.recording.requests.slice(-2)
    expect(translations.path).toBe('/api/translations')
    expect(translations.query).toEqual({ language: 'de' })
    expect(init.path).toBe('/api/apps/init')
    expect((init.json as { language: string }).language).toBe('de')
    // The choice is also written to the platform's storage, not just to the store.
    expect(app.platform.storageValues.get('app_language')).toBe('de')
  })

  it('keeps the language when the translations cannot be fetched', async () => {
    app = await startApp({
      at: '/auth/login',
      server: { 'GET /api/translations': { status: 500 } },
    })
    const { changeLanguage } = await import('./authShell')
    // The await is a check too: a rejection after the 500 would fail the test here.
    await changeLanguage('de')
    expect(useAppStore().language).toBe('en')
  })

  // The bar is there in all three cases, even for an empty list; "Notruf" alone brings the button.
  // A list that is missing altogether removes the bar, as a later test shows.
  it.each([
    [['Notruf'], true],
    [[], false],
    [['Other'], false],
  ])('with bottom navigation %j shows the emergency entry: %s', async (entries, shown) => {
    app = await startApp({
      at: '/auth/login',
      server: { 'POST /api/apps/init': sessionAnswer({ bottom_navigation: entries }) },
    })
    expect(app.wrapper.find('footer').exists()).toBe(true)
    expect(app.wrapper.find('footer button').exists()).toBe(shown)
  })

  it('covers the shell with the busy layer while a request runs, and only then', async () => {
    app = await startApp({ at: '/auth/login' })
    // Looks the layer up anew on each call, because it comes and goes during the test.
    const layer = () => app!.wrapper.find('.busy-overlay')
    expect(layer().exists()).toBe(false)
    // Must come before the submit: the held request keeps the app busy until `answer` is called,
    // which leaves time to look at the layer.
    const pending = app.recording.hold()
    await app.wrapper.find('.login-form').trigger('submit')
    await flushPromises()
    expect(layer().attributes('aria-busy')).toBe('true')
    expect(layer().find('[role="progressbar"]').exists()).toBe(true)
    // An error answer, so the layer has to go after a failed request as well.
    pending.answer({ status: 422, data: { errors: {} } })
    await settle()
    expect(layer().exists()).toBe(false)
  })

  it('has no bottom bar when the server sends no bottom navigation', async () => {
    app = await startApp({
      at: '/auth/login',
      server: { 'POST /api/apps/init': sessionAnswer({ bottom_navigation: undefined }) },
    })
    expect(app.wrapper.find('footer').exists()).toBe(false)
  })

  it('dials the emergency number from the dialog, which stays open', async () => {
    app = await startApp({
      at: '/auth/login',
      server: {
        'POST /api/apps/init': sessionAnswer({
          notruf_marketing_text: { translation: { description: '<p>Help is <em>near</em></p>' } },
        }),
      },
    })
    await app.wrapper.find('footer button').trigger('click')
    await settle()
    const dialog = document.querySelector('.v-dialog')!
    // The description is rich text. Shown as plain text, its tags would split the words and "Help
    // is near" would not be found.
    expect(dialog.textContent).toContain('Help is near')
    const call = [...dialog.querySelectorAll('button')].find((b) =>
      b.textContent?.includes('EMERGENCY.CALL'),
    )!
    call.click()
    await settle()
    // Comparing the whole list also proves that one click dials once.
    expect(app.platform.recorded.dialed).toEqual([config.emergencyNumber])
    expect(document.querySelector('.v-dialog')).not.toBeNull()
  })

  it('hides the splash screen when it is created', async () => {
    app = await startApp({ at: '/auth/login' })
    // At least one call is required; more than one is accepted.
    expect(app.platform.recorded.splashHides).toBeGreaterThan(0)
  })
})
