// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { call, demoAccounts, initAuth, login, testServer } from '../test/helpers'

let app: FastifyInstance
let resident: string
let visitor: string
// The tests share these variables, and each one gets a new server with a resident and a visitor
// already signed in.
beforeEach(async () => {
  app = await testServer()
  resident = await login(app, demoAccounts.resident)
  visitor = await login(app, demoAccounts.visitor)
})
afterEach(() => app.close())

/**
 * Builds an update body from what the session start returns, so that a test changes only the field
 * it is about. The salutation is copied from salutation_id because the update expects it under the
 * shorter name. The call also starts the session in the given language, which one test below
 * depends on.
 */
async function profileBody(token: string, language = 'en') {
  const data = (await initAuth(app, token, language)).body.user_data
  return {
    user: { ...data.user },
    person: { ...data.person, salutation: data.person.salutation_id },
    personal_profile: { ...data.personal_profile },
  }
}

type ProfileBody = Awaited<ReturnType<typeof profileBody>>

describe('PATCH /api/profile', () => {
  it('saves the own profile and ignores ids that name another user', async () => {
    const body = await profileBody(resident)
    // These ids must have no effect: the account to save is the one the token belongs to.
    body.user.id = 3
    body.person.id = 3
    body.person.first_name = 'Annina'
    body.person.language = 'English'
    // 1980 was a leap year, so 29 February is a real date and must be accepted.
    body.personal_profile.birthday = '1980-02-29'
    const { status } = await call(app, resident, 'PATCH', '/api/profile', body)
    expect(status).toBe(200)
    const own = (await initAuth(app, resident)).body.user_data
    expect(own.person).toMatchObject({ first_name: 'Annina', language: 'English' })
    expect(own.personal_profile.birthday).toBe('1980-02-29')
    // The visitor still has the old first name, so the change did not spread to that account.
    expect((await initAuth(app, visitor)).body.user_data.person.first_name).toBe('Sophie')
  })

  it('creates the personal profile of a user who had none', async () => {
    const body = await profileBody(visitor)
    // An empty birthday is accepted and must come back as null, not as an empty string.
    body.personal_profile = {
      ...body.personal_profile,
      mobile_phone: '+41 790000000',
      birthday: '',
    }
    expect((await call(app, visitor, 'PATCH', '/api/profile', body)).status).toBe(200)
    const own = (await initAuth(app, visitor)).body.user_data
    expect(own.personal_profile).toMatchObject({ mobile_phone: '+41 790000000', birthday: null })
  })

  // Each case holds a title, a change that breaks one rule in an otherwise valid body, and the
  // field that must be blamed. The mobile cases mark out the accepted form: "+41 790000000" is
  // saved above, while further spaces or a missing calling code are refused.
  it.each([
    [
      'an e-mail address of another account',
      (b: ProfileBody) => (b.user.email = demoAccounts.visitor),
      'email',
    ],
    ['a malformed e-mail address', (b: ProfileBody) => (b.user.email = 'anna@localhost'), 'email'],
    ['an empty last name', (b: ProfileBody) => (b.person.last_name = ''), 'last_name'],
    [
      'a missing mobile number',
      (b: ProfileBody) => delete b.personal_profile.mobile_phone,
      'mobile_phone',
    ],
    [
      'a language none of the four',
      (b: ProfileBody) => (b.person.language = 'Klingon'),
      'language',
    ],
    ['a postcode with a dash', (b: ProfileBody) => (b.personal_profile.zip = '88-02'), 'zip'],
    [
      'a mobile number with spaces inside',
      (b: ProfileBody) => (b.personal_profile.mobile_phone = '+41 79 555 01 23'),
      'mobile_phone',
    ],
    [
      'a mobile number without calling code',
      (b: ProfileBody) => (b.personal_profile.mobile_phone = '0795550123'),
      'mobile_phone',
    ],
    [
      'a salutation that does not exist',
      (b: ProfileBody) => (b.person.salutation = 9),
      'salutation',
    ],
    [
      'a first name of 101 characters',
      (b: ProfileBody) => (b.person.first_name = 'A'.repeat(101)),
      'first_name',
    ],
    [
      'a birthday that is no date',
      (b: ProfileBody) => (b.personal_profile.birthday = '29.02.1980'),
      'birthday',
    ],
  ])('refuses %s with 422', async (_case, change, field) => {
    // The body is built anew for each case, so one change cannot leak into the next.
    const body = await profileBody(resident)
    change(body)
    const { status, body: answer } = await call(
      app,
      resident,
      'PATCH',
      '/api/profile?locale=en',
      body,
    )
    expect(status).toBe(422)
    // Comparing the whole list of keys also fails when a second field is blamed, which a check for
    // the one field would miss.
    expect(Object.keys(answer.errors)).toEqual([field])
    // The general message must be the first error of the field, so a client that shows only the
    // message still tells the user what is wrong.
    expect(answer.message).toBe(answer.errors[field][0])
  })

  it("answers in the user's app language when the request names none", async () => {
    // The address of the update below carries no locale, unlike the cases above, so the French
    // answer can only come from the language stored for the user.
    const body = await profileBody(visitor, 'fr') // the session runs in French
    body.person.first_name = ''
    const { body: answer } = await call(app, visitor, 'PATCH', '/api/profile', body)
    expect(answer.errors.first_name).toEqual(['Ce champ est obligatoire.'])
  })
})

describe('guest restrictions', () => {
  // Several of these bodies are empty or incomplete, yet the answer must be 403 and not 422: the
  // guest is refused before the content matters. A new endpoint that changes the account belongs
  // in this list, as all guests share what it would change.
  it.each([
    ['PATCH', '/api/profile', {}],
    ['DELETE', '/api/profile', undefined],
    ['PATCH', '/api/profile/update-password', {}],
    ['PATCH', '/api/app-language-id', { user_app_locale: 'en' }],
    ['POST', '/api/profile/receive-via-email', { receive_via_email: false }],
    ['PATCH', '/api/users/tags', [1]],
    ['POST', '/api/apps/person-interests', { interest: 'Chess' }],
    ['POST', '/api/persons/attach-avatar', { upload_id: 1 }],
  ] as const)('the shared guest account cannot %s %s', async (method, url, payload) => {
    const guest = await login(app, demoAccounts.guest)
    const { status, body } = await call(app, guest, method, url, payload)
    expect(status).toBe(403)
    expect(body.message).toEqual(expect.any(String))
  })
})

describe('PATCH /api/profile/update-password', () => {
  // The fixed locale lets the success test compare the English message.
  const url = '/api/profile/update-password?locale=en'
  // Each payload breaks a single rule, so that one field is blamed. The short, the common and the
  // address password are confirmed correctly and sent with the right current password; otherwise
  // password_confirmation or password_current could appear in the errors too.
  it.each([
    [
      'a wrong current password',
      {
        password_current: 'wrong-one',
        password: 'new-password',
        password_confirmation: 'new-password',
      },
      'password_current',
    ],
    [
      'new passwords that differ',
      {
        password_current: 'demo-password',
        password: 'new-password',
        password_confirmation: 'new-passw0rd',
      },
      'password_confirmation',
    ],
    [
      'a too short new password',
      { password_current: 'demo-password', password: 'short', password_confirmation: 'short' },
      'password',
    ],
    [
      'a common new password',
      {
        password_current: 'demo-password',
        password: 'q1w2e3r4t5',
        password_confirmation: 'q1w2e3r4t5',
      },
      'password',
    ],
    [
      'the own address as new password',
      {
        password_current: 'demo-password',
        password: 'resident@example.org',
        password_confirmation: 'resident@example.org',
      },
      'password',
    ],
    [
      'no current password',
      { password: 'new-password', password_confirmation: 'new-password' },
      'password_current',
    ],
  ])('refuses %s', async (_case, payload, field) => {
    const { status, body } = await call(app, resident, 'PATCH', url, payload)
    expect(status).toBe(422)
    expect(Object.keys(body.errors)).toEqual([field])
  })

  it('changes the password, keeps this session and ends the others', async () => {
    // This second session has to exist before the change, as it is the one that must be ended by
    // it.
    const other = await login(app, demoAccounts.resident)
    const { status, body } = await call(app, resident, 'PATCH', url, {
      password_current: 'demo-password',
      password: 'new-password',
      password_confirmation: 'new-password',
    })
    expect(status).toBe(200)
    expect(body.message).toBe('Your password has been changed.')
    // The session that made the change goes on working, while the other gets 401 although it
    // belongs to the same account.
    expect((await initAuth(app, resident)).status).toBe(200)
    expect((await initAuth(app, other)).status).toBe(401)
    // Signing in with the new password shows that it was really stored and not just confirmed in
    // the message.
    await expect(login(app, demoAccounts.resident, 'new-password')).resolves.toEqual(
      expect.any(String),
    )
  })
})

describe('devices', () => {
  // A complete registration body in which the tests vary only the identifier and the push token.
  // The default token is the same in every call, so a test about tokens passes its own.
  const device = (uuid: string, fcm_token = 'push-token-1') => ({
    appDevice: {
      app: 'Resident',
      uuid,
      platform: 'android',
      model: 'Pixel',
      os: '14',
      app_version: '1.0',
      app_build: '7',
      bundle: 'org.example.residentapp',
      fcm_token,
    },
  })

  it('registers a device, finds it by identifier and switches its pushes, without handing out the push token', async () => {
    const registered = await call(
      app,
      resident,
      'POST',
      '/api/profile/app-device',
      device('phone-1'),
    )
    expect(registered.status).toBe(200)
    const found = await call(app, resident, 'GET', '/api/profile/device/phone-1')
    expect(found.body).toMatchObject({
      id: registered.body.data.id,
      fcm_token_active: true,
      platform: 'android',
    })
    // The whole answer is searched as text, so the token would be found under any field name and
    // at any depth.
    expect(JSON.stringify(found.body)).not.toContain('push-token-1')
    const off = await call(
      app,
      resident,
      'PATCH',
      `/api/profile/fcm-token-active/${found.body.id}`,
      { id: found.body.id, fcm_token_active: false },
    )
    expect(off.status).toBe(200)
    // The device is read again because the status of the switch does not show that the new value
    // was stored.
    expect(
      (await call(app, resident, 'GET', '/api/profile/device/phone-1')).body.fcm_token_active,
    ).toBe(false)
  })

  it('the session start records the device, so the settings find it on the web too', async () => {
    // The helper's session start reports a device called test-device. No registration call is made
    // here, so finding it shows that the session start recorded it.
    await initAuth(app, resident)
    expect((await call(app, resident, 'GET', '/api/profile/device/test-device')).status).toBe(200)
  })

  it("one user can neither read nor switch another user's device", async () => {
    const own = (await call(app, resident, 'POST', '/api/profile/app-device', device('phone-1')))
      .body.data
    // Another user's device answers 404 like one that does not exist, so the answer does not
    // reveal that the identifier is in use.
    expect((await call(app, visitor, 'GET', '/api/profile/device/phone-1')).status).toBe(404)
    const attempt = await call(app, visitor, 'PATCH', `/api/profile/fcm-token-active/${own.id}`, {
      id: own.id,
      fcm_token_active: false,
    })
    expect(attempt.status).toBe(404)
    // The owner still sees pushes switched on, so the refused attempt changed nothing.
    expect(
      (await call(app, resident, 'GET', '/api/profile/device/phone-1')).body.fcm_token_active,
    ).toBe(true)
  })

  it('a push token registered by another account is released from the old device', async () => {
    // Both accounts use the same identifier and token, as when one phone changes hands. The
    // identifier may exist once per account, but the token moves to the account that registered it
    // last. The resident's record stays and merely loses its token, so pushes for the resident no
    // longer reach that phone.
    await call(app, resident, 'POST', '/api/profile/app-device', device('phone-1', 'shared-token'))
    await call(app, visitor, 'POST', '/api/profile/app-device', device('phone-1', 'shared-token'))
    expect(
      (await call(app, resident, 'GET', '/api/profile/device/phone-1')).body.has_fcm_token,
    ).toBe(false)
    expect(
      (await call(app, visitor, 'GET', '/api/profile/device/phone-1')).body.has_fcm_token,
    ).toBe(true)
  })

  it.each([
    ['a missing identifier', '/api/profile/app-device', 'POST', { appDevice: {} }],
    [
      'a switch that is not a boolean',
      '/api/profile/fcm-token-active/{id}',
      'PATCH',
      { fcm_token_active: 'yes' },
    ],
  ] as const)('refuses %s with 422', async (_case, url, method, payload) => {
    // The device id is known only at run time, so the table holds {id} and it is filled in below;
    // the address without the placeholder passes through unchanged. The value 'yes' must be
    // refused and not read as true.
    const own = (await call(app, resident, 'POST', '/api/profile/app-device', device('phone-1')))
      .body.data
    const { status, body } = await call(
      app,
      resident,
      method,
      url.replace('{id}', String(own.id)),
      payload,
    )
    expect(status).toBe(422)
    expect(body.errors).toBeDefined()
  })
})

describe('settings', () => {
  it('stores the app language and refuses one that is not offered', async () => {
    expect(
      (await call(app, resident, 'PATCH', '/api/app-language-id', { user_app_locale: 'it' }))
        .status,
    ).toBe(200)
    // The request names no language, so the Italian title shows that the stored choice is used for
    // content and not only saved.
    const news = await call(app, resident, 'GET', '/api/users/notifications')
    expect(news.body.data[0].name).toBe("Festa d'estate nel cortile")
    // The refusal must name user_app_locale, the field the client sent.
    const refused = await call(app, resident, 'PATCH', '/api/app-language-id', {
      user_app_locale: 'es',
    })
    expect(refused.status).toBe(422)
    expect(refused.body.errors.user_app_locale).toBeDefined()
  })

  // An address is needed only while invoices go out by e-mail: null is accepted with the switch
  // off, but an empty or malformed one is refused with it on. The last case has a valid address,
  // so the refusal can only come from the switch not being a boolean.
  it.each([
    [{ receive_via_email: true, invoice_email: 'bills@example.org' }, 200],
    [{ receive_via_email: false, invoice_email: null }, 200],
    [{ receive_via_email: true, invoice_email: '' }, 422],
    [{ receive_via_email: true, invoice_email: 'no-at-sign' }, 422],
    [{ receive_via_email: 'yes', invoice_email: 'bills@example.org' }, 422],
  ])('invoice settings %j answer %i', async (payload, expected) => {
    const { status } = await call(
      app,
      resident,
      'POST',
      '/api/profile/receive-via-email?locale=en',
      payload,
    )
    expect(status).toBe(expected)
    // Accepted settings are read back through a new session start. The flag must return as true or
    // false although the database keeps it as 1 or 0.
    if (expected === 200) {
      const stored = (await initAuth(app, resident)).body.user_data.personal_profile
      expect(stored).toMatchObject({
        receive_via_email: payload.receive_via_email,
        invoice_email: payload.invoice_email,
      })
    }
  })
})
