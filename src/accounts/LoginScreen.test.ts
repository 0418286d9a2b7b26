/*
 * Exercises signing in through the started app, with a fake server for the answers and a fake
 * platform for the securely stored values. A test usually opens the screen with some remembered
 * values, edits the form, submits it and then checks three places: the recorded request, the
 * secure storage and the current route. The app sits in a shared variable so that afterEach can
 * unmount it. Submitting must be followed by settle, because the answer and the navigation arrive
 * asynchronously.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { config } from '@/core/config'
import { useAuthStore } from '@/core/store'
import { sessionAnswer, settle, startApp, type FakeServer, type TestApp } from '@/app/testing'

let app: TestApp | null = null
afterEach(() => {
  app?.wrapper.unmount()
  app = null
})

const loginOk: FakeServer = {
  'POST /api/auth/user/app-login': { status: 200, data: { api_token: 'tok-1' } },
}
/**
 * Carries two messages for the same field, while the tests expect a single alert, so only the
 * first message of a field may be shown.
 */
const refused = (message: string) => ({
  status: 422,
  data: { message: 'The given data was invalid.', errors: { login: [message, 'second line'] } },
})

/**
 * The secure values are in place before the app starts, as if left by an earlier session. The app
 * is both stored for the cleanup and returned, which spares the tests null checks.
 */
async function openLogin(secure: Record<string, string> = {}, server: FakeServer = loginOk) {
  app = await startApp({ platform: { secure }, server, at: '/auth/login' })
  return app
}

function field(wrapper: VueWrapper, name: string) {
  return wrapper.find(`input[name="${name}"]`)
}

function rememberBox(wrapper: VueWrapper) {
  return wrapper.find('.login-form input[type="checkbox"]')
}

async function pressSignIn(wrapper: VueWrapper) {
  await wrapper.find('.login-form').trigger('submit')
  await settle()
}

/**
 * Finds the first sign-in request, so it suits tests that sign in once; without such a request it
 * gives undefined.
 */
function loginBody(app: TestApp) {
  return app.recording.requests.find((r) => r.path === '/api/auth/user/app-login')?.json
}

describe('login screen', () => {
  it('opens filled from remembered credentials and signs in at once', async () => {
    const app = await openLogin({ login: 'resident@example.org', password: 'pw' })
    const { wrapper } = app
    expect((field(wrapper, 'login').element as HTMLInputElement).value).toBe('resident@example.org')
    expect((rememberBox(wrapper).element as HTMLInputElement).checked).toBe(true)

    await pressSignIn(wrapper)

    // A ticked box is also sent to the server as remember, besides keeping the values on the
    // device.
    expect(loginBody(app)).toEqual({
      login: 'resident@example.org',
      password: 'pw',
      remember: true,
    })
    expect(app.platform.secureValues.get('api_token')).toBe('tok-1')
    expect(app.router.currentRoute.value.name).toBe('home')
    // One initialisation without a user before, one with the user after.
    expect(app.sent()).toEqual([
      'POST /api/apps/init',
      'POST /api/auth/user/app-login',
      'POST /api/apps/init-auth',
    ])
  })

  // In each row at least one of the two values is missing or empty, and a lone or half-filled pair
  // does not count as remembered.
  it.each([
    ['only a login name', { login: 'anna' }, 'anna', false],
    ['only a password', { password: 'pw' }, '', false],
    ['an empty login name', { login: '', password: 'pw' }, '', false],
    ['nothing', {}, '', false],
  ])('with %s remembered the box stays unticked', async (_case, secure, login, remember) => {
    const { wrapper } = await openLogin(secure)
    expect((field(wrapper, 'login').element as HTMLInputElement).value).toBe(login)
    const box = rememberBox(wrapper)
    // The box is not rendered while a field is empty, so a missing box counts as unticked here.
    expect(box.exists() ? (box.element as HTMLInputElement).checked : false).toBe(remember)
  })

  it('hides the remember box while a field is empty and shows it again with its earlier state', async () => {
    const { wrapper } = await openLogin({ login: 'anna', password: 'pw' })
    await field(wrapper, 'password').setValue('')
    expect(rememberBox(wrapper).exists()).toBe(false)
    await field(wrapper, 'password').setValue('new')
    // The tick comes back although the box was removed in between, so its state must live outside
    // the rendered element.
    expect((rememberBox(wrapper).element as HTMLInputElement).checked).toBe(true)
  })

  it('forgets the remembered values when signing in with the box unticked', async () => {
    const app = await openLogin({ login: 'anna', password: 'pw' })
    await rememberBox(app.wrapper).setValue(false)
    await pressSignIn(app.wrapper)
    // Unticking does more than skip saving: the values stored earlier are deleted, while the
    // sign-in itself still succeeds.
    expect(app.platform.secureValues.has('login')).toBe(false)
    expect(app.platform.secureValues.has('password')).toBe(false)
    expect(app.router.currentRoute.value.name).toBe('home')
  })

  it('lists the latest refusal above the form and keeps what was typed and remembered', async () => {
    // Counts the attempts so that the second refusal has another text; with equal texts a stale
    // alert could not be told from a new one.
    let round = 0
    const app = await openLogin(
      { login: 'anna', password: 'old' },
      {
        'POST /api/auth/user/app-login': () =>
          refused(++round === 1 ? 'These credentials do not match.' : 'Too many attempts.'),
      },
    )
    const { wrapper } = app
    await field(wrapper, 'password').setValue('wrong')
    await pressSignIn(wrapper)
    expect(wrapper.findAll('.field-errors .v-alert').map((a) => a.text())).toEqual([
      'These credentials do not match.',
    ])
    // Submitted again without retyping, which works because a refusal leaves the form filled.
    await pressSignIn(wrapper)
    expect(wrapper.findAll('.field-errors .v-alert').map((a) => a.text())).toEqual([
      'Too many attempts.',
    ])
    expect((field(wrapper, 'password').element as HTMLInputElement).value).toBe('wrong')
    // The typed 'wrong' must not replace the stored 'old': remembered values change on a
    // successful sign-in, not on an attempt.
    expect(app.platform.secureValues.get('password')).toBe('old')
    expect(useAuthStore().hasApiToken).toBe(false)
    expect(app.router.currentRoute.value.name).toBe('login')
  })

  it('signs in as the guest and remembers the typed values when the box is ticked', async () => {
    const app = await openLogin({ login: 'anna', password: 'pw' })
    await field(app.wrapper, 'login').setValue('bert')
    // Button texts are translation keys in these tests, so the lookup does not depend on a
    // language.
    const guest = app.wrapper.findAll('button').find((b) => b.text() === 'AUTH.GUEST_ACCESS')!
    await guest.trigger('click')
    await settle()

    // The guest credentials go to the server without a remember member, but what gets stored is
    // the form's content: the newly typed 'bert' and the prefilled 'pw'. The guest login itself
    // must not end up among the remembered values.
    expect(loginBody(app)).toEqual({ login: config.guestLogin, password: config.guestPassword })
    expect(app.platform.secureValues.get('login')).toBe('bert')
    expect(app.platform.secureValues.get('password')).toBe('pw')
    expect(app.router.currentRoute.value.name).toBe('home')
  })

  // Status 200 alone is not enough: without an api_token the user stays on the login screen and
  // nothing is stored.
  it('does not sign in on a success without a token', async () => {
    const app = await openLogin({}, { 'POST /api/auth/user/app-login': { status: 200, data: {} } })
    await pressSignIn(app.wrapper)
    expect(app.router.currentRoute.value.name).toBe('login')
    expect(app.platform.secureValues.has('api_token')).toBe(false)
  })

  // The options come from the app's first initialisation. Null must behave like an empty list, and
  // the links for the forgotten password and the QR registration appear whatever the options are.
  it.each([
    [['Registration', 'Guest access'], true, true],
    [['Registration'], true, false],
    [[], false, false],
    [null, false, false],
  ])('with options %j shows registration %s and guest access %s', async (options, reg, guest) => {
    app = await startApp({
      server: { 'POST /api/apps/init': sessionAnswer({ additional_options: options }) },
      at: '/auth/login',
    })
    const texts = app.wrapper.findAll('.login-screen a, .login-screen button').map((b) => b.text())
    expect(texts).toContain('AUTH.FORGOT_PASSWORD?')
    expect(texts).toContain('AUTH.QR_REGISTRATION.TITLE')
    expect(texts.includes('AUTH.REGISTER')).toBe(reg)
    expect(texts.includes('AUTH.GUEST_ACCESS')).toBe(guest)
    expect(texts).toContain('AUTH.LOGIN Resident')
  })
})
