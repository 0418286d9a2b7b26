/*
 * Runs the whole app at a route against a fake server and checks the password, settings and
 * personal interests screens from the outside. A case starts the app through signedIn with a
 * stored token and a session answer, works the controls as a user would, waits with settle, and
 * then compares the recorded requests and the rendered text. The running app sits in one module
 * variable, which the request helper reads and the clean-up after each case unmounts, so a case
 * must assign it before looking anything up.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { sessionAnswer, settle, startApp, type FakeServer, type TestApp } from '@/app/testing'
import { t } from '@/core/i18n'
import { buttonByText, fieldByLabel } from '@/test/fields'

let app: TestApp | null = null
// When a start fails, nothing was assigned and there is nothing to unmount. Resetting to null
// keeps a later failed start from unmounting the previous app a second time.
afterEach(() => {
  app?.wrapper.unmount()
  app = null
})

const userData = (interests: { id: number; interest: string }[] = []) => ({
  user: { id: 1, email: 'anna@example.org', terms_accepted_at: '2024-01-01' },
  person: { id: 1, first_name: 'Anna', last_name: 'Meier', interests },
  personal_profile: { receive_via_email: false, invoice_email: null },
  tags: [{ id: 3 }],
})

/**
 * Only the settings title has a text, so the cases look up other labels by their translation key.
 */
const titles: Record<string, unknown> = {
  en: { SETTINGS: { TITLE: 'Settings' } },
  fr: { SETTINGS: { TITLE: 'Paramètres' } },
}

/**
 * The case's own server entries are spread last, so they add routes and can also replace the
 * init-auth answer. The default answer follows the language in the request: 'fr' gets
 * 'Paramètres', and a request without a language gets the English title.
 */
const signedIn = (
  at: string,
  server: FakeServer = {},
  interests?: { id: number; interest: string }[],
) =>
  startApp({
    at,
    platform: { secure: { api_token: 'tok' }, deviceId: 'device-1' },
    server: {
      // The texts of the language the session asks for.
      'POST /api/apps/init-auth': (request) =>
        sessionAnswer(
          {
            languages: [
              { id: 1, locale: 'en', name: 'English' },
              { id: 3, locale: 'fr', name: 'Français' },
            ],
          },
          {
            user_data: userData(interests),
            building_complex: {},
            translations: titles[(request.json as { language?: string }).language ?? 'en'],
          },
        ),
      ...server,
    },
  })

/**
 * Matches the path alone, whatever the method, and keeps the order of sending, so index 0 is the
 * first request to that path.
 */
const requests = (path: string) => app!.recording.requests.filter((r) => r.path === path)

describe('change password', () => {
  it('after a success all fields are empty and the button disabled; after a refusal the typed values stay', async () => {
    // Counts the requests so that one route gives two answers: the first is accepted, later ones
    // are refused with 422.
    let answers = 0
    app = await signedIn('/profile/change-password', {
      'PATCH /api/profile/update-password': () =>
        ++answers === 1
          ? { status: 200, data: { message: 'Changed.' } }
          : { status: 422, data: { message: 'No.', errors: { password_current: ['Wrong.'] } } },
    })
    // Fills all three fields on each call, because the success in the first round has emptied
    // them.
    const fill = async () => {
      await fieldByLabel(app!.wrapper, 'PROFILE.CHANGE_PASSWORD.CURRENT_PASSWORD').setValue(
        'old-one',
      )
      await fieldByLabel(app!.wrapper, 'PROFILE.CHANGE_PASSWORD.NEW_PASSWORD').setValue(
        'new-password',
      )
      await fieldByLabel(app!.wrapper, 'PROFILE.CHANGE_PASSWORD.PASSWORD_CONFIRMATION').setValue(
        'new-password',
      )
      await buttonByText(app!.wrapper, 'BUTTON.UPDATE').trigger('click')
      await settle()
    }
    await fill()
    expect(requests('/api/profile/update-password')[0].json).toEqual({
      password_current: 'old-one',
      password: 'new-password',
      password_confirmation: 'new-password',
    })
    expect(app.wrapper.text()).toContain('Changed.')
    expect(fieldByLabel(app.wrapper, 'PROFILE.CHANGE_PASSWORD.NEW_PASSWORD').element.value).toBe('')
    // Emptying required fields after a success must not leave them marked as errors.
    expect(app.wrapper.find('.v-input--error').exists()).toBe(false)
    // A disabled button carries the attribute as an empty string, so the check is for defined or
    // undefined, not for a truthy value.
    expect(buttonByText(app.wrapper, 'BUTTON.UPDATE').attributes('disabled')).toBeDefined()

    await fill()
    // The success message of the first round has to go, or it would stand beside the refusal.
    expect(app.wrapper.text()).not.toContain('Changed.')
    expect(app.wrapper.text()).toContain('Wrong.')
    expect(
      ['CURRENT_PASSWORD', 'NEW_PASSWORD', 'PASSWORD_CONFIRMATION'].map(
        (name) => fieldByLabel(app!.wrapper, `PROFILE.CHANGE_PASSWORD.${name}`).element.value,
      ),
    ).toEqual(['old-one', 'new-password', 'new-password'])
    expect(buttonByText(app.wrapper, 'BUTTON.UPDATE').attributes('disabled')).toBeUndefined()
    // Password managers offer the stored password for the current one, a new one for the others.
    expect(
      app.wrapper.findAll('input[type="password"]').map((i) => i.attributes('autocomplete')),
    ).toEqual(['current-password', 'new-password', 'new-password'])
  })
})

describe('settings', () => {
  it('switches push off and on for this device: two requests, false then true', async () => {
    app = await signedIn('/settings', {
      'GET /api/profile/device/device-1': { status: 200, data: { id: 7, fcm_token_active: true } },
    })
    // Looked up again on each call, so that the check sees the switch as currently rendered. The
    // push switch is the first checkbox on the screen, the invoice switch the last.
    const push = () => app!.wrapper.find('input[type="checkbox"]')
    expect((push().element as HTMLInputElement).checked).toBe(true)
    await push().setValue(false)
    await settle()
    await push().setValue(true)
    await settle()
    // The path and body carry 7, the id from the server's device record, while the record itself
    // was fetched by the identifier 'device-1'.
    expect(requests('/api/profile/fcm-token-active/7').map((r) => r.json)).toEqual([
      { id: 7, fcm_token_active: false },
      { id: 7, fcm_token_active: true },
    ])
  })

  it('without a connection says so at the top and lets no setting change until it returns', async () => {
    app = await signedIn('/settings', {
      'GET /api/profile/device/device-1': { status: 200, data: { id: 7, fcm_token_active: true } },
    })
    // The connection drops after the screen has loaded, so the device is known and the switch is
    // drawn; what changes is only whether it can be used.
    app.platform.setConnected(false)
    await settle()
    const push = () => app!.wrapper.find('input[type="checkbox"]')
    expect(app.wrapper.find('[data-test="send-refusal"]').text()).toContain(t('SENDING.OFFLINE'))
    expect(push().attributes('disabled')).toBeDefined()
    expect(app.wrapper.find('.v-select').classes()).toContain('v-input--disabled')
    app.platform.setConnected(true)
    await settle()
    expect(app.wrapper.find('[data-test="send-refusal"]').exists()).toBe(false)
    expect(push().attributes('disabled')).toBeUndefined()
  })

  it('hides the push switch when this device is unknown to the server', async () => {
    // An empty record has no integer id, so deviceOf gives null for it, the same as for a body
    // that is no record.
    app = await signedIn('/settings', {
      'GET /api/profile/device/device-1': { status: 200, data: {} },
    })
    expect(app.wrapper.text()).not.toContain('SETTINGS.RECEIVE_PUSH_NOTIFICATIONS')
    // Proves that the screen was drawn, so the missing push label above is not just an empty page.
    expect(app.wrapper.text()).toContain('SETTINGS.RECEIVE_INVOICES_VIA_EMAIL')
  })

  it('changes the language: the server first, then the texts at once, then a new session', async () => {
    app = await signedIn('/settings', {
      'GET /api/translations': { status: 200, data: { SETTINGS: { TITLE: 'Paramètres' } } },
    })
    expect(app.wrapper.find('h1').text()).toBe('Settings')
    // The choice is emitted by the select component itself, which spares the test opening its
    // menu.
    await app.wrapper
      .find('.v-select')
      .findComponent({ name: 'VSelect' })
      .vm.$emit('update:modelValue', 'fr')
    await settle()
    const sent = app.sent()
    // Cuts off the requests of the start, which include an init-auth of their own, and compares
    // all that follows in exact order. Had the PATCH never been sent, indexOf would give -1 and
    // the slice only the last request, which still fails.
    expect(sent.slice(sent.indexOf('PATCH /api/app-language-id'))).toEqual([
      'PATCH /api/app-language-id',
      'GET /api/translations',
      'POST /api/apps/init-auth',
    ])
    expect(requests('/api/app-language-id')[0].json).toEqual({ user_app_locale: 'fr' })
    expect(t('SETTINGS.TITLE')).toBe('Paramètres')
    // The translations answer and the init-auth answer for 'fr' hold the same title. A new session
    // that still asked for English would be answered with 'Settings'.
    expect(app.wrapper.find('h1').text()).toBe('Paramètres')
  })

  it('invoices by e-mail: the button appears with a change; a refusal keeps the values and the button', async () => {
    app = await signedIn('/settings', {
      'POST /api/profile/receive-via-email': {
        status: 422,
        data: { message: 'No.', errors: { invoice_email: ['Not an address.'] } },
      },
    })
    expect(app.wrapper.text()).not.toContain('BUTTON.UPDATE')
    // Taken from the end, so it is found whether or not the push switch is drawn before it.
    const invoices = app.wrapper.findAll('input[type="checkbox"]').at(-1)!
    // The switch comes first because the address field is hidden while it is off.
    await invoices.setValue(true)
    await fieldByLabel(app.wrapper, 'PROFILE.EMAIL *').setValue('bills@example.org')
    await buttonByText(app.wrapper, 'BUTTON.UPDATE').trigger('click')
    await settle()
    expect(requests('/api/profile/receive-via-email')[0].json).toEqual({
      receive_via_email: true,
      invoice_email: 'bills@example.org',
    })
    expect(app.wrapper.text()).toContain('Not an address.')
    // A refused send makes saveInvoices return 'failed' before it reaches reinitialise, so no
    // fresh session data replaces what was typed.
    expect(fieldByLabel(app.wrapper, 'PROFILE.EMAIL *').element.value).toBe('bills@example.org')
    expect(buttonByText(app.wrapper, 'BUTTON.UPDATE').exists()).toBe(true)
  })

  it('invoices by e-mail: on, then off, then on again, each saved without leaving the screen', async () => {
    // The server keeps what was saved and hands it back with the next session.
    let saved = { receive_via_email: false, invoice_email: 'bills@example.org' }
    app = await signedIn('/settings', {
      'POST /api/profile/receive-via-email': (request) => {
        // Takes over the body as sent, so the next init-auth answer returns exactly the values
        // just saved.
        saved = request.json as typeof saved
        return { status: 200, data: {} }
      },
      'POST /api/apps/init-auth': () =>
        sessionAnswer(
          {},
          { user_data: { ...userData(), personal_profile: { ...saved } }, building_complex: {} },
        ),
    })
    const invoices = () => app!.wrapper.findAll('input[type="checkbox"]').at(-1)!
    // Each pass depends on the stored record being renewed. It starts as false; the first pass
    // saves true. Were the old false still held, switching off in the second pass would count as
    // no change, and there would be no button to press.
    for (const on of [true, false, true]) {
      await invoices().setValue(on)
      await buttonByText(app.wrapper, 'BUTTON.UPDATE').trigger('click')
      await settle()
      // Saved: the section equals the stored record again, so the button goes.
      expect(app.wrapper.text()).not.toContain('BUTTON.UPDATE')
    }
    expect(requests('/api/profile/receive-via-email').map((r) => r.json)).toEqual([
      { receive_via_email: true, invoice_email: 'bills@example.org' },
      { receive_via_email: false, invoice_email: 'bills@example.org' },
      { receive_via_email: true, invoice_email: 'bills@example.org' },
    ])
  })
})

describe('personal interests', () => {
  const five = [1, 2, 3, 4, 5].map((id) => ({ id, interest: `Interest ${id}` }))

  it('with five own interests the field is gone; deleting one brings it back with the whole new list', async () => {
    // The answer to the delete differs on purpose from a mere removal of interest 2: filtering
    // leaves 1, 3, 4, 5, adding gives 1, 3, 4, 5, 9, and the slice drops the first, leaving 3, 4,
    // 5, 9. A screen that only removed the entry locally would still show 'Interest 1' and lack
    // 'Added elsewhere'.
    app = await signedIn(
      '/profile/personal-interests',
      {
        'GET /api/tags': {
          status: 200,
          data: {
            data: [
              { id: 3, name: 'Sport' },
              { id: 7, name: 'Music' },
            ],
          },
        },
        'DELETE /api/apps/person-interests/2': {
          status: 200,
          data: [...five.filter((i) => i.id !== 2), { id: 9, interest: 'Added elsewhere' }].slice(
            1,
          ),
        },
      },
      five,
    )
    expect(app.wrapper.find('input[type="text"]').exists()).toBe(false)
    await app.wrapper.find('button[aria-label="BUTTON.DELETE: Interest 2"]').trigger('click')
    await settle()
    expect(app.wrapper.text()).toContain('Added elsewhere')
    expect(app.wrapper.text()).not.toContain('Interest 1')
    // Four interests are left, one below the five at which the field was gone.
    expect(
      app.wrapper
        .find('input[placeholder="PROFILE.PERSONAL_INTERESTS.ADD_YOUR_INTEREST"]')
        .exists(),
    ).toBe(true)
  })

  it('turning a tag on sends the whole selection as a bare list', async () => {
    app = await signedIn('/profile/personal-interests', {
      'GET /api/tags': {
        status: 200,
        data: {
          data: [
            { id: 3, name: 'Sport' },
            { id: 7, name: 'Music' },
          ],
        },
      },
    })
    const switches = app.wrapper.findAll('input[type="checkbox"]')
    // Tag 3 is on from the start because the session data lists it among the user's tags.
    expect((switches[0].element as HTMLInputElement).checked).toBe(true)
    await switches[1].setValue(true)
    await settle()
    // The tag already held is sent along with the new one: withTag turns [3] into [3, 7], and the
    // body is that array itself, with no object around it.
    expect(requests('/api/users/tags')[0].json).toEqual([3, 7])
  })

  it('an empty interest is sent too; the server judges it', async () => {
    app = await signedIn('/profile/personal-interests')
    await app.wrapper
      .find('button[aria-label="PROFILE.PERSONAL_INTERESTS.ADD_YOUR_INTEREST"]')
      .trigger('click')
    await settle()
    // Only the request is checked here, as the case sets up no answer for it.
    expect(requests('/api/apps/person-interests')[0].json).toEqual({ interest: '' })
  })
})
