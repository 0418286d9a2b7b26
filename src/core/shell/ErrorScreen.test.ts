/*
 * Starts the whole app against a faked platform and server, and checks where it lands when the
 * session request fails or its answer is unusable. With a stored token the start sends init-auth,
 * so the answer given for that request decides the screen; without a token the way leads to the
 * login. The error travels in the history state, and its text appears in a snackbar. The impose
 * screen is tested at the end with the same setup.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { useContentStore } from '@/core/store'
import { t } from '@/core/i18n'
import { settle, signedInAnswer, startApp, type TestApp } from '@/app/testing'

let app: TestApp | null = null
afterEach(() => {
  app?.wrapper.unmount()
  app = null
})

/**
 * Searches the whole document and not just the wrapper. It gives null when no snackbar is there,
 * so a comparison with a text then fails plainly.
 */
const snackText = () => document.querySelector('.app-snackbar .snack-text')?.textContent ?? null

describe('error screen', () => {
  // The rows with an empty statusText expect the standard phrase for the code, so 502 still gives
  // "Bad Gateway". Status 0 stands for a request that got no answer and has a text of its own.
  it.each([
    ['a request without an answer', { status: 0 }, 'Network Error', 0],
    ['a 500 answer', { status: 500 }, 'Internal Server Error', 500],
    ['a 404 answer', { status: 404 }, 'Not Found', 404],
    [
      'a 500 answer over HTTP/2, without a reason phrase',
      { status: 500, statusText: '' },
      'Internal Server Error',
      500,
    ],
    ['a 502 answer without a reason phrase', { status: 502, statusText: '' }, 'Bad Gateway', 502],
  ])('after %s posts the status text', async (_case, answer, text, status) => {
    app = await startApp({
      platform: { secure: { api_token: 'tok' } },
      server: { 'POST /api/apps/init-auth': answer },
    })
    expect(app.router.currentRoute.value.name).toBe('error')
    // The status is read from the history state of the entry, so it must be a number there, 0
    // included.
    expect((app.router.options.history.state as { error?: { status: number } }).error?.status).toBe(
      status,
    )
    expect(snackText()).toBe(text)
    expect(app.wrapper.text()).toContain('ERROR.SOMETHING_WENT_WRONG')
  })

  // These answers succeed with status 200 but bring no app object, so the status alone must not
  // count as a good start.
  it.each([
    ['without app', { status: 200, data: { translations: {}, user_data: {} } }],
    ['whose app is null', { status: 200, data: { app: null, translations: {} } }],
    ['that is not JSON', { status: 200, data: null }],
  ])('after a session answer %s, with a way to try again', async (_case, answer) => {
    app = await startApp({
      platform: { secure: { api_token: 'tok' } },
      server: { 'POST /api/apps/init-auth': answer },
    })
    expect(app.router.currentRoute.value.name).toBe('error')
    expect(snackText()).toBe('Invalid answer')
    expect(app.wrapper.text()).toContain('ERROR.SOMETHING_WENT_WRONG')
    expect(app.wrapper.findAll('button').some((b) => b.text() === 'ERROR.TRY_AGAIN')).toBe(true)
  })

  it('speaks with the texts of the last run when a start finds no network', async () => {
    // The first run has network and serves only to fill the storage: its German texts are what the
    // second run must find again.
    const online = signedInAnswer({ default_language: { locale: 'de' } })
    online.data.translations = {
      ERROR: { SOMETHING_WENT_WRONG: 'Etwas ging schief', TRY_AGAIN: 'Nochmals' },
    }
    app = await startApp({
      platform: { secure: { api_token: 'tok' }, language: 'de' },
      server: { 'POST /api/apps/init-auth': online },
    })
    expect(app.router.currentRoute.value.name).toBe('home')
    // Read before the unmount, while this run's platform is still at hand; the next start gets a
    // new one.
    const kept = await app.platform.storage.get('app_texts')
    // The variable is about to be overwritten and afterEach unmounts only what it holds last, so
    // the first app has to be removed here.
    app.wrapper.unmount()

    // The second platform gets the kept texts but no language. German can therefore come only from
    // what was stored.
    app = await startApp({
      platform: { secure: { api_token: 'tok' }, storage: { app_texts: kept! } },
      server: { 'POST /api/apps/init-auth': { status: 0 } },
    })
    expect(app.router.currentRoute.value.name).toBe('error')
    expect(app.wrapper.text()).toContain('Etwas ging schief')
    expect(app.wrapper.findAll('button').some((b) => b.text() === 'Nochmals')).toBe(true)
    // The app's own texts follow the kept language.
    expect(t('NAVIGATION.MENU')).toBe('Menü')
  })

  // Broken JSON, a missing table and a missing language each make the kept texts unusable. In the
  // last row the table is fine, yet without its language it is not expected to be used.
  it.each([
    ['not JSON', '{'],
    ['without a table', JSON.stringify({ language: 'de' })],
    ['without a language', JSON.stringify({ table: { ERROR: { TRY_AGAIN: 'Nochmals' } } })],
  ])('falls back to the keys when the kept texts are %s', async (_case, kept) => {
    app = await startApp({
      platform: { secure: { api_token: 'tok' }, storage: { app_texts: kept } },
      server: { 'POST /api/apps/init-auth': { status: 0 } },
    })
    expect(app.router.currentRoute.value.name).toBe('error')
    expect(app.wrapper.text()).toContain('ERROR.SOMETHING_WENT_WRONG')
  })

  it('posts "Bad Request" when it was opened without a request', async () => {
    // Opened by its address, the screen finds no failed request to report.
    app = await startApp({ at: '/error/api' })
    expect(snackText()).toBe('Bad Request')
  })

  it('tries again by entering home, which initialises the session again', async () => {
    // Counts the session requests: the first gets no answer and later ones succeed, so the same
    // server first fails and then recovers.
    let calls = 0
    app = await startApp({
      platform: { secure: { api_token: 'tok' } },
      server: {
        'POST /api/apps/init-auth': () =>
          ++calls === 1 ? { status: 0 } : { status: 200, data: { app: { name: 'R' } } },
      },
    })
    const button = app.wrapper.findAll('button').find((b) => b.text() === 'ERROR.TRY_AGAIN')!
    await button.trigger('click')
    await settle()
    expect(app.router.currentRoute.value.name).toBe('home')
    // Exactly two requests, one from the start and one from the button: the retry really asks the
    // server again, and does so once.
    expect(app.sent().filter((s) => s === 'POST /api/apps/init-auth')).toHaveLength(2)
  })

  it('tries again into login when no token is stored', async () => {
    app = await startApp({ at: '/error/api' })
    await app.wrapper
      .findAll('button')
      .find((b) => b.text() === 'ERROR.TRY_AGAIN')!
      .trigger('click')
    await settle()
    expect(app.router.currentRoute.value.name).toBe('login')
  })
})

describe('impose screen', () => {
  it('leads on to home when there is nothing to impose', async () => {
    // No impose text has been set, so the address given at the start does not hold.
    app = await startApp({ platform: { secure: { api_token: 'tok' } }, at: '/impose/html' })
    expect(app.router.currentRoute.value.name).toBe('home')
  })

  it('shows the text when there is one', async () => {
    app = await startApp({ platform: { secure: { api_token: 'tok' } } })
    // The text must be in the store before the navigation, because without one the route leads on
    // to home.
    useContentStore().setImposeContent('Read <this> first')
    await app.go('/impose/html')
    expect(app.router.currentRoute.value.name).toBe('impose.html')
    // The angle brackets must come out as typed. Rendered as markup, "<this>" would become an
    // element and vanish from the text.
    expect(app.wrapper.find('.impose-screen').text()).toBe('Read <this> first')
  })
})
