// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import {
  call,
  demoAccounts,
  demoPassword,
  initAuth,
  login,
  outboxMails,
  testServer,
} from '../test/helpers'
import { demoQrCode, expiredQrCode, usedQrCode } from '../seed/demo'

let app: FastifyInstance
let dataDir: string
// Each test gets its own directory and server, so accounts, mails and counters do not carry over.
// The failure limit is set to 3 to keep the lock test short.
beforeEach(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'accounts-test-'))
  app = await testServer({
    dataDir,
    limits: { loginFailuresPerAccount: { max: 3, windowMs: 60_000 } },
  })
})
// The server is closed before its directory is removed, so it is not running on files that
// disappear.
afterEach(async () => {
  await app.close()
  rmSync(dataDir, { recursive: true, force: true })
})

/**
 * Reads the directory anew on each call, so a test sees the mails sent up to that moment.
 */
const outbox = () => outboxMails(dataDir)

const loginUrl = '/api/auth/user/app-login?locale=en'

describe('app-login', () => {
  it.each(Object.values(demoAccounts))('signs in %s with the demo password', async (email) => {
    // The address goes out in upper case, so this also checks that sign-in ignores its case.
    const { status, body } = await call(app, null, 'POST', loginUrl, {
      login: email.toUpperCase(),
      password: demoPassword,
      remember: true,
    })
    expect(status).toBe(200)
    expect(body.api_token).toMatch(/^[A-Za-z0-9_-]{43}$/)
  })

  it.each([
    ['a wrong password', { login: demoAccounts.resident, password: 'wrong-password' }],
    ['an unknown account', { login: 'nobody@example.org', password: demoPassword }],
  ])('answers %s with 422 and a message for login', async (_case, payload) => {
    // Both cases expect the identical text, so the answer does not reveal whether the account
    // exists.
    const { status, body } = await call(
      app,
      null,
      'POST',
      '/api/auth/user/app-login?locale=de',
      payload,
    )
    expect(status).toBe(422)
    expect(body.errors.login).toEqual(['Benutzername oder Passwort ist falsch.'])
    // The top-level message repeats the first field error, for a client that shows only one line.
    expect(body.message).toBe(body.errors.login[0])
  })

  it('lists both missing fields', async () => {
    const { status, body } = await call(app, null, 'POST', loginUrl, {})
    expect(status).toBe(422)
    // toEqual compares the order too: login has to come before password.
    expect(Object.keys(body.errors)).toEqual(['login', 'password'])
  })

  it('locks an account after repeated failures, also for the right password, but not other accounts', async () => {
    // The three failures for i = 0, 1 and 2 are still answered with 422; they use up the limit of
    // 3 set in beforeEach.
    for (let i = 0; i < 3; i++)
      expect(
        (
          await call(app, null, 'POST', loginUrl, {
            login: demoAccounts.resident,
            password: 'nope-nope',
          })
        ).status,
      ).toBe(422)
    // The fourth attempt has the right password and is refused all the same, so the lock applies
    // before a correct password can help.
    const locked = await call(app, null, 'POST', loginUrl, {
      login: demoAccounts.resident,
      password: demoPassword,
    })
    expect(locked.status).toBe(429)
    expect(locked.body.message).toEqual(expect.any(String))
    // Another account from the same client still signs in, which shows that this counter belongs
    // to the account.
    expect(
      (
        await call(app, null, 'POST', loginUrl, {
          login: demoAccounts.visitor,
          password: demoPassword,
        })
      ).status,
    ).toBe(200)
  })

  it('limits the attempts of one address over all accounts', async () => {
    // A server of its own, because the shared one does not set this limit to 2.
    const limited = await testServer({ limits: { loginPerAddress: { max: 2, windowMs: 60_000 } } })
    try {
      const attempt = (email: string) =>
        call(limited, null, 'POST', loginUrl, { login: email, password: demoPassword })
      // Successful sign-ins count as well: two pass, and the third is refused although its account
      // was never tried before. The client is all that the three attempts share.
      expect((await attempt(demoAccounts.resident)).status).toBe(200)
      expect((await attempt(demoAccounts.visitor)).status).toBe(200)
      expect((await attempt(demoAccounts.guest)).status).toBe(429)
    } finally {
      // afterEach closes only the shared app, so this server must be closed here, also when an
      // expectation fails.
      await limited.close()
    }
  })
})

describe('logout', () => {
  it('ends only the session of the token used', async () => {
    // Two sign-ins of one account give two independent tokens; the first is logged out and the
    // second must keep working.
    const first = await login(app, demoAccounts.resident)
    const second = await login(app, demoAccounts.resident)
    expect((await call(app, first, 'POST', '/api/auth/user/logout?locale=en')).status).toBe(200)
    expect((await initAuth(app, first)).status).toBe(401)
    expect((await initAuth(app, second)).status).toBe(200)
    // Without a token there is no session to end, hence 401 and not a silent success.
    expect((await call(app, null, 'POST', '/api/auth/user/logout')).status).toBe(401)
  })
})

/**
 * A valid registration into which a test puts its one fault. The overrides are spread last in each
 * section, so they win over the defaults; an override of undefined also replaces the default,
 * which is how a field is left out.
 */
function registration(overrides: { user?: object; person?: object; profile?: object } = {}) {
  return {
    bundle: 'org.example.residentapp',
    user: {
      email: 'new.person@example.org',
      password: 'a-good-password',
      password_confirmation: 'a-good-password',
      terms_accepted: true,
      dsg_accepted: true,
      ...overrides.user,
    },
    person: { salutation: 2, first_name: 'Nico', last_name: 'Brunner', ...overrides.person },
    profile: {
      mobile_phone: '+41 791112233',
      street: 'Seestrasse 14',
      zip: '8802',
      city: 'Kilchberg',
      birthday: '1990-05-01',
      ...overrides.profile,
    },
  }
}

/** The one-time links of this kind in the outbox, oldest first. */
const linksIn = (mails: string[], path: string) =>
  mails
    .sort()
    .flatMap((mail) => new RegExp(`${path}\\?token=([A-Za-z0-9_-]{43})`).exec(mail)?.[1] ?? [])

/**
 * Sent without a session or extra headers, since the link has to work from any browser.
 */
const confirm = (token: string) => app.inject({ url: `/email/confirm?token=${token}` })

describe('register', () => {
  it('creates an unconfirmed account that signs in once the mailed link confirmed it', async () => {
    // The empty birthday is deliberate: it has to be accepted and come back as null further down.
    const { status } = await call(
      app,
      null,
      'POST',
      '/api/auth/user/register?locale=en',
      registration({ profile: { birthday: '' } }),
    )
    expect(status).toBe(201)
    // The password is right here, so the refusal is due to the missing confirmation alone, and the
    // text says so.
    const refused = await call(app, null, 'POST', loginUrl, {
      login: 'new.person@example.org',
      password: 'a-good-password',
    })
    expect(refused.status).toBe(422)
    expect(refused.body.errors.login).toEqual([
      'Your e-mail address is not confirmed yet. Open the link in the e-mail we sent you, then sign in.',
    ])
    const [link] = linksIn(outbox(), '/email/confirm')
    const page = await confirm(link)
    expect(page.statusCode).toBe(200)
    expect(page.headers['content-type']).toMatch(/^text\/html/)
    // The request names no language; the English text matches the locale=en of the registration.
    expect(page.body).toContain('E-mail address confirmed')
    // The first visit used the link up, so the same link now answers 404.
    expect((await confirm(link)).statusCode).toBe(404)

    const token = await login(app, 'new.person@example.org', 'a-good-password')
    const data = (await initAuth(app, token)).body.user_data
    expect(data.person.first_name).toBe('Nico')
    expect(data.personal_profile.birthday).toBeNull()
    // Self-registration gives the visitor role and no other.
    expect(data.roles.map((role: { slug: string }) => role.slug)).toEqual(['visitor'])
  })

  it('tells a wrong password of an unconfirmed account apart from nothing', async () => {
    await call(app, null, 'POST', '/api/auth/user/register?locale=en', registration())
    // Only someone who knows the password learns that the account is unconfirmed; a wrong one gets
    // the general message.
    const wrong = await call(app, null, 'POST', loginUrl, {
      login: 'new.person@example.org',
      password: 'not-the-password',
    })
    expect(wrong.body.errors.login).toEqual(['The user name or password is wrong.'])
  })

  it.each([
    ['a token nobody was given', 'x'.repeat(43)],
    ['no token', ''],
  ])('answers a confirmation link with %s with the page that says so', async (_case, token) => {
    // Neither token leads to an account whose language could be used, so the page follows the
    // Accept-Language header and is French.
    const page = await app.inject({
      url: `/email/confirm?token=${token}`,
      headers: { 'accept-language': 'fr-CH,fr;q=0.9' },
    })
    expect(page.statusCode).toBe(404)
    expect(page.body).toContain('Lien non valide')
  })

  it('mails an unconfirmed account a new link at a refused sign-in, at most every ten minutes', async () => {
    // The server reads the time through a function over this variable, so raising it moves the
    // server's clock without waiting.
    let clock = Date.parse('2026-03-01T09:00:00Z')
    // Shares dataDir with the app from beforeEach, so outbox() also finds the mails of this
    // server.
    const timed = await testServer({ dataDir, now: () => clock })
    try {
      await call(timed, null, 'POST', '/api/auth/user/register?locale=en', registration())
      const signIn = () =>
        call(timed, null, 'POST', loginUrl, {
          login: 'new.person@example.org',
          password: 'a-good-password',
        })
      await signIn()
      // Registration mailed a link at 09:00 and the sign-in comes at the same instant, so no
      // second one is sent.
      expect(linksIn(outbox(), '/email/confirm')).toHaveLength(1)
      // Moves the clock to 09:10. Exactly ten minutes are enough: the next refused sign-in mails a
      // link again.
      clock += 10 * 60 * 1000
      expect((await signIn()).status).toBe(422)
      const links = linksIn(outbox(), '/email/confirm')
      expect(links).toHaveLength(2)
      // The newer of the two links is used; linksIn sorts the oldest first, so it is at index 1.
      expect((await timed.inject({ url: `/email/confirm?token=${links[1]}` })).statusCode).toBe(200)
      // Confirming with one link ends the others.
      expect((await timed.inject({ url: `/email/confirm?token=${links[0]}` })).statusCode).toBe(404)
      expect((await signIn()).status).toBe(200)
    } finally {
      await timed.close()
    }
  })

  it('answers a second registration of an unconfirmed address like a new one and mails a new link', async () => {
    await call(app, null, 'POST', '/api/auth/user/register?locale=en', registration())
    // Same address, different password. The 201 keeps the answer from telling that the address is
    // already registered.
    const again = await call(
      app,
      null,
      'POST',
      '/api/auth/user/register?locale=en',
      registration({
        user: { password: 'another-good-one', password_confirmation: 'another-good-one' },
      }),
    )
    expect(again.status).toBe(201)
    const links = linksIn(outbox(), '/email/confirm')
    // Both links are mailed back to back, so the ten-minute pause of refused sign-ins does not
    // hold back a repeated registration.
    expect(links).toHaveLength(2)
    expect((await confirm(links[1])).statusCode).toBe(200)
    // The first registration's password stays.
    await expect(login(app, 'new.person@example.org', 'a-good-password')).resolves.toEqual(
      expect.any(String),
    )
  })

  it('a reset link confirms the address too, since it came by mail', async () => {
    await call(app, null, 'POST', '/api/auth/user/register?locale=en', registration())
    await call(app, null, 'POST', '/api/password/email?locale=en', {
      login: 'new.person@example.org',
    })
    // The outbox also holds the confirmation mail of the registration; the path picks out the
    // reset link.
    const [reset] = linksIn(outbox(), '/password/reset')
    const set = await app.inject({
      method: 'POST',
      url: '/password/reset',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({
        token: reset,
        password: 'chosen-after-reset',
        password_confirmation: 'chosen-after-reset',
      }).toString(),
    })
    expect(set.statusCode).toBe(200)
    // The confirmation link was never opened. Signing in works because the reset clears the
    // unconfirmed mark in the transaction that sets the password.
    await expect(login(app, 'new.person@example.org', 'chosen-after-reset')).resolves.toEqual(
      expect.any(String),
    )
  })

  it.each([
    [
      'a malformed e-mail address',
      { user: { email: 'not-an-address' } },
      'email',
      'Please enter a valid e-mail address.',
    ],
    [
      'passwords that differ',
      { user: { password_confirmation: 'another-password' } },
      'password_confirmation',
      'The passwords do not match.',
    ],
    [
      'a password of nine characters',
      { user: { password: 'nine-char', password_confirmation: 'nine-char' } },
      'password',
      'The password must be at least 10 characters long.',
    ],
    [
      'one of the most common passwords',
      { user: { password: 'QwertyUiop', password_confirmation: 'QwertyUiop' } },
      'password',
      'This password is too common and easy to guess.',
    ],
    [
      'the e-mail address as password',
      {
        user: {
          email: 'nico.brunner@example.org',
          password: 'Nico.Brunner@example.org',
          password_confirmation: 'Nico.Brunner@example.org',
        },
      },
      'password',
      'The password must not be your e-mail address.',
    ],
    [
      'a mobile number without the space after the calling code',
      { profile: { mobile_phone: '+41791112233' } },
      'mobile_phone',
      'Please enter the mobile number with its country code, for example +41 791234567.',
    ],
    [
      'a mobile number of thirteen digits',
      { profile: { mobile_phone: '+41 7911122334455' } },
      'mobile_phone',
      'Please enter the mobile number with its country code, for example +41 791234567.',
    ],
    [
      'a calling code alone',
      { profile: { mobile_phone: '+41 ' } },
      'mobile_phone',
      'Please enter the mobile number with its country code, for example +41 791234567.',
    ],
    [
      'terms not accepted',
      { user: { terms_accepted: false } },
      'terms_accepted',
      'Please accept the terms of use.',
    ],
    [
      'privacy policy not accepted',
      { user: { dsg_accepted: undefined } },
      'dsg_accepted',
      'Please accept the privacy policy.',
    ],
    [
      'a missing first name',
      { person: { first_name: '  ' } },
      'first_name',
      'This field is required.',
    ],
    [
      'an unknown salutation',
      { person: { salutation: 99 } },
      'salutation',
      'The selection is invalid.',
    ],
    [
      'a six-character postcode',
      { profile: { zip: '880200' } },
      'zip',
      'The postcode has at most five letters or digits.',
    ],
    [
      'a birthday in the future',
      { profile: { birthday: '2999-01-01' } },
      'birthday',
      'The date of birth must lie in the past.',
    ],
    [
      'an impossible birthday',
      { profile: { birthday: '1990-02-30' } },
      'birthday',
      'Please enter a valid date.',
    ],
  ])('refuses %s with 422', async (_case, overrides, field, text) => {
    const { status, body } = await call(
      app,
      null,
      'POST',
      '/api/auth/user/register?locale=en',
      registration(overrides),
    )
    expect(status).toBe(422)
    // The field must carry exactly one message. Other fields are not looked at, so a further error
    // elsewhere would not fail the row.
    expect(body.errors[field]).toEqual([text])
    expect(body.message).toEqual(expect.any(String))
  })

  it('answers in the requested language', async () => {
    const { body } = await call(
      app,
      null,
      'POST',
      '/api/auth/user/register?locale=it',
      registration({ user: { email: 'not-an-address' } }),
    )
    // The same fault as in the table above, but with locale=it, so only the language of the text
    // differs.
    expect(body.errors.email).toEqual(['Inserite un indirizzo e-mail valido.'])
  })
})

describe('QR registration', () => {
  const validate = (payload: object) =>
    call(app, null, 'POST', '/api/apps/qr-auth/validate?locale=en', payload)
  // Fills in a valid registration with the demo code; the payload is spread last and replaces
  // single fields.
  const register = (payload: object) =>
    call(app, null, 'POST', '/api/apps/qr-auth/registration?locale=en', {
      email: 'jonas@example.org',
      password: 'jonas-password',
      password_confirmation: 'jonas-password',
      qr_code: demoQrCode,
      bundle: 'org.example.residentapp',
      ...payload,
    })

  it.each([
    ['no code', {}, 'This field is required.'],
    ['an unknown code', { qr_code: 'NO-SUCH-CODE' }, 'This QR code is unknown.'],
    ['a used code', { qr_code: usedQrCode }, 'This QR code has already been used.'],
    [
      'an expired code',
      { qr_code: expiredQrCode },
      'This QR code has expired. Please contact the management.',
    ],
  ])('validation and registration refuse %s', async (_case, payload, text) => {
    // Both routes must give the same refusal. The default code is blanked before the payload is
    // applied, otherwise the row without a code would register with the valid demo code.
    for (const answer of [
      await validate(payload),
      await register({ qr_code: undefined, ...payload }),
    ]) {
      expect(answer.status).toBe(422)
      expect(answer.body.errors.qr_code).toEqual([text])
    }
  })

  // Each password row breaks one rule only: 1234567890 has the required ten characters and fails
  // just for being common, and jonas-passw0rd differs from the password in a single character.
  it.each([
    ['passwords that differ', { password_confirmation: 'jonas-passw0rd' }, 'password_confirmation'],
    ['a short password', { password: 'jonas', password_confirmation: 'jonas' }, 'password'],
    [
      'a common password',
      { password: '1234567890', password_confirmation: '1234567890' },
      'password',
    ],
    [
      'the address as password',
      { password: 'jonas@example.org', password_confirmation: 'jonas@example.org' },
      'password',
    ],
    ['a malformed address', { email: 'jonas@example' }, 'email'],
  ])('registration refuses %s and keeps the code unused', async (_case, payload, field) => {
    const { status, body } = await register(payload)
    expect(status).toBe(422)
    // Comparing the whole key list makes sure that no other field is reported.
    expect(Object.keys(body.errors)).toEqual([field])
    // The code still validates after the refusal, so a mistyped form does not cost the person the
    // code.
    expect((await validate({ qr_code: demoQrCode })).status).toBe(200)
  })

  it('validates the prepared person, registers once, signs in only after confirming', async () => {
    // Validation shows the prepared person and the address stored with it, and does not use the
    // code up: the registration below still succeeds.
    const valid = await validate({ qr_code: demoQrCode })
    expect(valid.status).toBe(200)
    expect(valid.body.data).toMatchObject({
      email: 'jonas.keller@example.org',
      person: { first_name: 'Jonas', last_name: 'Keller' },
    })

    expect((await register({})).status).toBe(201)
    // A different address is sent, so the refusal can only come from the used code.
    const again = await register({ email: 'other@example.org' })
    expect(again.status).toBe(422)
    expect(again.body.errors.qr_code).toEqual(['This QR code has already been used.'])

    const signIn = { login: 'jonas@example.org', password: 'jonas-password' }
    // Refused while the address is unconfirmed, just as after a self-registration.
    expect((await call(app, null, 'POST', loginUrl, signIn)).status).toBe(422)
    const [link] = linksIn(outbox(), '/email/confirm')
    expect((await confirm(link)).statusCode).toBe(200)
    const data = (await initAuth(app, await login(app, signIn.login, signIn.password))).body
      .user_data
    // The registration sent no name, so it comes from the person prepared for the code.
    expect(data.person.first_name).toBe('Jonas')
    // An account made with a code becomes an inhabitant, where self-registration gives visitor.
    expect(data.roles.map((role: { slug: string }) => role.slug)).toEqual(['inhabitant'])
  })

  it('answers an address in use like a new one, tells its owner and keeps the code', async () => {
    // The taken address goes first, with the same code as the fresh one. The second 201 shows that
    // the first attempt left the code unused.
    const taken = await register({ email: demoAccounts.visitor })
    const fresh = await register({})
    expect(taken.status).toBe(201)
    // Equal bodies mean the caller cannot tell that the address already has an account; only its
    // owner learns of the attempt, by mail.
    expect(taken.body).toEqual(fresh.body)
    expect(outbox().find((mail) => mail.includes(`To: ${demoAccounts.visitor}`))).toMatch(
      /already have an account/,
    )
    // One link for two registrations: the owner of the taken address gets a notice without a
    // confirmation link.
    expect(linksIn(outbox(), '/email/confirm')).toHaveLength(1)
  })
})

describe('password reset', () => {
  it('answers known and unknown accounts alike and mails a link only for the known one', async () => {
    const known = await call(app, null, 'POST', '/api/password/email?locale=en', {
      login: demoAccounts.resident,
    })
    const unknown = await call(app, null, 'POST', '/api/password/email?locale=en', {
      login: 'nobody@example.org',
    })
    expect(known.status).toBe(200)
    // Status and body must match the known account's, so the answer does not show which accounts
    // exist.
    expect(unknown).toMatchObject({ status: known.status, body: known.body })
    const mails = outbox()
    // Counted after both requests, so the unknown login has caused no mail.
    expect(mails).toHaveLength(1)
    expect(mails[0]).toContain(`To: ${demoAccounts.resident}`)
    expect(mails[0]).toMatch(/\/password\/reset\?token=[A-Za-z0-9_-]{43}/)
  })

  it('refuses an empty login with 422', async () => {
    // An empty login is a form error and is reported openly; it says nothing about any account.
    const { status, body } = await call(app, null, 'POST', '/api/password/email?locale=en', {
      login: '',
    })
    expect(status).toBe(422)
    expect(body.errors.login).toBeDefined()
  })

  it('limits requests per account', async () => {
    const statuses = []
    for (let i = 0; i < 6; i++)
      statuses.push(
        (
          await call(app, null, 'POST', '/api/password/email?locale=en', {
            login: demoAccounts.visitor,
          })
        ).status,
      )
    // Five requests pass and the sixth is refused. This limit is not among those beforeEach sets,
    // so it is the server's default.
    expect(statuses).toEqual([200, 200, 200, 200, 200, 429])
  })

  it('the mailed link sets a new password once and ends open sessions', async () => {
    // Opened before the reset, to show further down that the new password ends it.
    const session = await login(app, demoAccounts.resident)
    await call(app, null, 'POST', '/api/password/email?locale=en', { login: demoAccounts.resident })
    // The directory is new and only one mail was sent, so the first entry is the reset mail.
    const token = /token=([A-Za-z0-9_-]+)/.exec(outbox()[0])![1]
    expect((await app.inject({ url: `/password/reset?token=${token}` })).statusCode).toBe(200)
    // Posts with the same token each time. The confirmation defaults to the password, so only the
    // mismatch case names a second value.
    const form = (password: string, confirmation = password) => ({
      method: 'POST' as const,
      url: '/password/reset',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({
        token,
        password,
        password_confirmation: confirmation,
      }).toString(),
    })
    // The order matters: the two refused passwords come first and must leave the link usable, the
    // third sets the password, and the fourth finds the link used up.
    expect((await app.inject(form('brand-new-pass', 'different'))).statusCode).toBe(422)
    expect((await app.inject(form('qwertyuiop'))).body).toContain('zu verbreitet')
    expect((await app.inject(form('brand-new-pass'))).statusCode).toBe(200)
    expect((await app.inject(form('second-try-pass'))).statusCode).toBe(404)
    expect((await initAuth(app, session)).status).toBe(401)
    await expect(login(app, demoAccounts.resident, 'brand-new-pass')).resolves.toEqual(
      expect.any(String),
    )
  })
})

describe('accept-terms', () => {
  it('records the acceptance once', async () => {
    const token = await login(app, demoAccounts.newcomer)
    const first = await call(app, token, 'PATCH', '/api/apps/accept-terms')
    expect(first.status).toBe(200)
    expect(first.body.data.terms_accepted_at).toEqual(expect.any(String))
    const second = await call(app, token, 'PATCH', '/api/apps/accept-terms')
    // The second call returns the stored first time, so repeating the request does not renew the
    // acceptance.
    expect(second.body.data.terms_accepted_at).toBe(first.body.data.terms_accepted_at)
    // Read through another route, which shows that the time was stored and not just echoed.
    expect((await initAuth(app, token)).body.user_data.user.terms_accepted_at).toBe(
      first.body.data.terms_accepted_at,
    )
    expect((await call(app, null, 'PATCH', '/api/apps/accept-terms')).status).toBe(401)
  })
})

describe('requests as the app sends them', () => {
  // The app puts its JSON headers on every request, also on those that carry no body.
  const appHeaders = (token: string) => ({
    accept: 'application/json',
    'content-type': 'application/json',
    authorization: `Bearer ${token}`,
  })

  // Fastify's default JSON parser refuses an empty body sent with a JSON content type, so these
  // requests succeed only if the server allows for it. as const keeps the methods as literals,
  // which inject needs for its types.
  it.each([
    ['POST', '/api/auth/user/logout?locale=en'],
    ['PATCH', '/api/apps/accept-terms'],
  ] as const)('%s %s without a body succeeds', async (method, url) => {
    const token = await login(app, demoAccounts.newcomer)
    const answer = await app.inject({ method, url, headers: appHeaders(token) })
    expect(answer.statusCode).toBe(200)
  })

  it('answers a malformed JSON body with 400 and a message', async () => {
    // The payload is a raw string cut off after the colon, so parsing fails before any field can
    // be checked: 400 and not 422.
    const answer = await app.inject({
      method: 'POST',
      url: loginUrl,
      headers: { 'content-type': 'application/json' },
      payload: '{"login":',
    })
    expect(answer.statusCode).toBe(400)
    expect(answer.json().message).toEqual(expect.any(String))
  })
})
