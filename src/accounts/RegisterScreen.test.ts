/*
 * Exercises the registration form in a started app with a scripted server: what enables the
 * button, what is sent, and what remains after a refusal, a detour or an arrival as guest. The
 * tests share the app variable, which the lookup helpers read, so startApp must come before any
 * helper. fillAll leaves the consent boxes alone, so a test that submits has to tick both itself.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { sessionAnswer, settle, startApp, type TestApp } from '@/app/testing'
import { buttonByText, fieldByLabel } from '@/test/fields'

let app: TestApp | null = null
afterEach(() => {
  // Some tests search the whole document for text or an iframe, so a screen left mounted could
  // distort the next result.
  app?.wrapper.unmount()
  app = null
})

/**
 * The first argument is the app's configuration, the second holds the lists for the form. "Be
 * kind." and "Check your mail." are looked up again in the dialog and on the welcome screen.
 */
const session = sessionAnswer(
  {
    disclaimer: { translation: { name: 'Terms of use', description: '<p>Be kind.</p>' } },
    privacy_policy_link: 'https://example.org/privacy',
    welcome: { translation: { description: '<p>Check your mail.</p>' } },
  },
  { salutations: [{ id: 2, long_name: 'Mr' }] },
)

const input = (label: string) => fieldByLabel(app!.wrapper, label)

/**
 * Fills the required fields but neither the salutation nor the birth date, so tests can see how
 * optional values are treated. The same password goes into both fields.
 */
async function fillAll(password = 'a-good-password') {
  await input('PROFILE.FIRST_NAME *').setValue('Nico')
  await input('PROFILE.LAST_NAME *').setValue('Brunner')
  await input('PROFILE.EMAIL *').setValue('nico@example.org')
  // Typed without a country prefix; the request later carries it as +41 791112233.
  await app!.wrapper.find('input[type="tel"]').setValue('791112233')
  await input('PROFILE.STREET *').setValue('Seestrasse 14')
  await input('PROFILE.ZIP *').setValue('8802')
  await input('PROFILE.CITY *').setValue('Kilchberg')
  await input('AUTH.PASSWORD *').setValue(password)
  await input('AUTH.PASSWORD_CONFIRMATION *').setValue(password)
}

const startButton = () => buttonByText(app!.wrapper, 'AUTH.START_USING_THE_APP')
/**
 * Index 0 is the terms box, index 1 the privacy box, and the consent links follow the same order.
 */
const boxes = () => app!.wrapper.findAll('input[type="checkbox"]')

describe('registration', () => {
  it('needs both boxes; the terms link opens the terms without ticking the box', async () => {
    app = await startApp({ at: '/auth/register', server: { 'POST /api/apps/init': session } })
    await fillAll()
    expect(startButton().attributes('disabled')).toBeDefined()
    // The link belongs to the consent box, so a click passed on to the box would tick it by
    // accident.
    await app.wrapper.findAll('.consent-box__link')[0].trigger('click')
    await settle()
    expect(document.body.textContent).toContain('Be kind.')
    expect((boxes()[0].element as HTMLInputElement).checked).toBe(false)
    await boxes()[0].setValue(true)
    // One of two ticks must not be enough.
    expect(startButton().attributes('disabled')).toBeDefined()
    await boxes()[1].setValue(true)
    expect(startButton().attributes('disabled')).toBeUndefined()
  })

  it('a refusal keeps every field, the passwords too, and a second try goes to welcome', async () => {
    // The first request gets 422, the next one 201.
    let answers = 0
    app = await startApp({
      at: '/auth/register',
      server: {
        'POST /api/apps/init': session,
        'POST /api/auth/user/register': () =>
          ++answers === 1
            ? { status: 422, data: { message: 'Weak.', errors: { password: ['Too common.'] } } }
            : { status: 201, data: { message: 'Almost done.' } },
      },
    })
    await fillAll('password1')
    // Digits alone are typed. The field shows them as 29.02.1980 and the request sends 1980-02-29;
    // 1980 is a leap year, so the day exists.
    await input('PROFILE.BIRTH_DATE').setValue('29021980')
    await boxes()[0].setValue(true)
    await boxes()[1].setValue(true)
    await startButton().trigger('click')
    await settle()

    // find returns the first match, which is the refused try.
    const sent = app.recording.requests.find((r) => r.path === '/api/auth/user/register')!
    expect(sent.json).toMatchObject({
      bundle: expect.any(String),
      user: {
        email: 'nico@example.org',
        password: 'password1',
        terms_accepted: true,
        dsg_accepted: true,
      },
      profile: { mobile_phone: '+41 791112233', birthday: '1980-02-29', zip: '8802' },
    })
    // A salutation never chosen is not sent at all.
    expect(sent.json).toHaveProperty('person', { first_name: 'Nico', last_name: 'Brunner' })
    expect(app.wrapper.text()).toContain('Too common.')
    expect(input('AUTH.PASSWORD *').element.value).toBe('password1')
    expect(input('AUTH.PASSWORD_CONFIRMATION *').element.value).toBe('password1')
    expect(input('PROFILE.BIRTH_DATE').element.value).toBe('29.02.1980')
    expect(input('PROFILE.EMAIL *').element.value).toBe('nico@example.org')
    // Still enabled after the refusal, so the ticks were kept and the form can be sent again at
    // once.
    expect(startButton().attributes('disabled')).toBeUndefined()

    await input('AUTH.PASSWORD *').setValue('a-good-password')
    await input('AUTH.PASSWORD_CONFIRMATION *').setValue('a-good-password')
    await startButton().trigger('click')
    await settle()
    expect(app.router.currentRoute.value.name).toBe('welcome')
  })

  it('a detour keeps what was typed, never the passwords nor the ticks; leaving the area keeps nothing', async () => {
    app = await startApp({ at: '/auth/register', server: { 'POST /api/apps/init': session } })
    await fillAll()
    await boxes()[0].setValue(true)
    await boxes()[1].setValue(true)
    // Another page of the sign-in area: the typed values must survive this, but the secrets and
    // the consent must not.
    await app.go('/auth/forgot-password')
    await app.go('/auth/register')
    expect(input('PROFILE.STREET *').element.value).toBe('Seestrasse 14')
    expect(boxes().map((box) => (box.element as HTMLInputElement).checked)).toEqual([false, false])
    // Typing sets the value property, not the attribute. When the attribute is absent,
    // getAttribute gives null and the property is read instead.
    expect(
      app.wrapper.find('input[type="tel"]').element.getAttribute('value') ??
        (app.wrapper.find('input[type="tel"]').element as HTMLInputElement).value,
    ).toBe('791112233')
    expect(input('AUTH.PASSWORD *').element.value).toBe('')

    // This path lies outside the sign-in area, so the kept entries are dropped and the street is
    // empty on return.
    await app.go('/impose/html')
    await app.go('/auth/register')
    expect(input('PROFILE.STREET *').element.value).toBe('')
  })

  it.each([
    ['a web address as sent', 'https://example.org/privacy', 'https://example.org/privacy'],
    ['a host without a scheme', 'www.example.org/privacy', 'https://www.example.org/privacy'],
    ['a page of the server', '/privacy', `${location.origin}/privacy`],
  ])(
    'the privacy link given as %s opens outside the app, not in a frame',
    async (_case, link, opened) => {
      app = await startApp({
        at: '/auth/register',
        server: {
          'POST /api/apps/init': sessionAnswer(
            { disclaimer: { translation: { name: 'Terms' } }, privacy_policy_link: link },
            { salutations: [] },
          ),
        },
      })
      // The disclaimer has a title but no text, which still counts as terms to show, so the terms
      // link stays first and privacy is at index 1.
      await app.wrapper.findAll('.consent-box__link')[1].trigger('click')
      await settle()
      // Comparing the whole list also rules out a second opening.
      expect(app.platform.recorded.opened).toEqual([opened])
      expect(document.querySelector('iframe')).toBeNull()
      expect((boxes()[1].element as HTMLInputElement).checked).toBe(false)
    },
  )

  it('arriving from the guest account drops only the token and keeps the configuration', async () => {
    app = await startApp({
      platform: { secure: { api_token: 'guest-token' } },
      server: {
        'POST /api/apps/init': session,
        'POST /api/apps/init-auth': session,
        'POST /api/auth/user/register': { status: 201, data: { message: 'Almost done.' } },
      },
    })
    // The same target and state as the navigation entries for guests; the state tells the screen
    // where the visitor came from.
    await app.router.push({ name: 'register', state: { source: 'guest' } })
    await settle()
    // The guest's token is removed on the device without telling the server.
    expect(app.sent()).not.toContain('POST /api/auth/user/logout')
    expect(app.platform.secureValues.has('api_token')).toBe(false)
    // The terms and privacy links and the salutations still come from the configuration.
    expect(app.wrapper.findAll('.consent-box__link')).toHaveLength(2)
    await fillAll()
    await boxes()[0].setValue(true)
    await boxes()[1].setValue(true)
    await startButton().trigger('click')
    await settle()
    expect(app.router.currentRoute.value.name).toBe('welcome')
    // This text comes from the configuration too, so it must outlast both the dropped token and
    // the registration.
    expect(app.wrapper.text()).toContain('Check your mail.')
  })
})
