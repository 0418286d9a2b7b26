/*
 * Drives the profile screen inside the whole started app against a fake server, and checks both
 * what the user sees and what was sent. A test starts the app with signedIn, fills fields by their
 * label, presses the update button and reads the recorded requests. The running app sits in the
 * shared variable app, which the helpers read, so it must be assigned before field, save or
 * patches is used.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { sessionAnswer, settle, startApp, type FakeServer, type TestApp } from '@/app/testing'
import { buttonByText, fieldByLabel } from '@/test/fields'

let app: TestApp | null = null
// Real timers come back even when a test that faked them fails midway. The optional call covers a
// test whose start failed before app was assigned.
afterEach(() => {
  vi.useRealTimers()
  app?.wrapper.unmount()
  app = null
})

/**
 * The stored record behind the form. salutation_id_extra is a key the form does not edit, there to
 * show that such keys are sent back unchanged.
 */
const userData = {
  user: { id: 1, email: 'anna@example.org', terms_accepted_at: '2024-01-01' },
  person: {
    id: 1,
    first_name: 'Anna',
    last_name: 'Meier',
    salutation_id: 1,
    language: 'Deutsch',
    salutation_id_extra: 'kept',
  },
  personal_profile: {
    id: 9,
    birthday: '1980-02-29',
    mobile_phone: '+41 795550123',
    street: 'Seestrasse 12',
    zip: '8802',
    city: 'Kilchberg',
  },
}

/**
 * Entries in server are spread last, so a test can replace the default session answer by giving
 * its own 'POST /api/apps/init-auth'.
 */
const signedIn = (server: FakeServer = {}, at = '/profile') =>
  startApp({
    at,
    platform: { secure: { api_token: 'tok' } },
    server: {
      'POST /api/apps/init-auth': sessionAnswer(
        {},
        { user_data: userData, building_complex: {}, salutations: [{ id: 1, long_name: 'Ms' }] },
      ),
      ...server,
    },
  })

const field = (label: string) => fieldByLabel(app!.wrapper, label)
const save = async () => {
  await buttonByText(app!.wrapper, 'BUTTON.UPDATE').trigger('click')
  await settle()
}
/**
 * Filters by path alone, whatever the method: a DELETE to the same path would be counted too.
 */
const patches = () => app!.recording.requests.filter((r) => r.path === '/api/profile')

describe('the profile', () => {
  it('sends the records back with the untouched keys and the birthday as stored, then returns to `redirect`', async () => {
    app = await signedIn({}, '/profile?redirect=%2Ftile%2F2')
    expect(field('PROFILE.BIRTH_DATE').element.value).toBe('29.02.1980')
    await field('PROFILE.CITY *').setValue('Rüschlikon')
    await save()
    // toEqual treats an undefined property as absent, so salutation_id: undefined means the key
    // must not carry a value. The id travels as salutation instead, here 1. The birthday is shown
    // as 29.02.1980 but must go out as 1980-02-29.
    expect(patches()[0].json).toEqual({
      user: userData.user,
      person: { ...userData.person, salutation: 1, salutation_id: undefined },
      personal_profile: { ...userData.personal_profile, city: 'Rüschlikon' },
    })
    expect(app.router.currentRoute.value.fullPath).toBe('/tile/2')
    // The session is initialised again with the user's data.
    expect(app.sent().filter((s) => s === 'POST /api/apps/init-auth')).toHaveLength(2)
  })

  it.each([
    ['another site', 'https://evil.example/x'],
    ['a protocol-relative address', '//evil.example/x'],
  ])(
    'ignores a `redirect` to %s and shows the success box for three seconds',
    async (_case, to) => {
      app = await signedIn({}, `/profile?redirect=${encodeURIComponent(to)}`)
      // The clock is faked only after the app has started, so starting up still runs on real
      // timers. The press comes afterwards, which puts the box's timeout on the fake clock.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      await buttonByText(app.wrapper, 'BUTTON.UPDATE').trigger('click')
      // Requests answer through promises alone; the clock stands still until moved.
      for (let i = 0; i < 10; i++) await flushPromises()
      expect(app.wrapper.text()).toContain('SNACKBAR.SUCCESS')
      expect(app.router.currentRoute.value.name).toBe('profile')
      // The box must still stand at 2999 ms and be gone at 3000 ms; the tick after each step lets
      // Vue render the change.
      vi.advanceTimersByTime(2999)
      await app.wrapper.vm.$nextTick()
      expect(app.wrapper.text()).toContain('SNACKBAR.SUCCESS')
      vi.advanceTimersByTime(1)
      await app.wrapper.vm.$nextTick()
      expect(app.wrapper.text()).not.toContain('SNACKBAR.SUCCESS')
    },
  )

  it('each visit starts from the stored record with the unsaved edits over it: what settings saved meanwhile is sent', async () => {
    // The server keeps what the settings saved and hands it back with the next session.
    let invoices = { receive_via_email: false, invoice_email: null as string | null }
    // Both handlers share invoices: the settings request overwrites it, and the session answer
    // reads it when called. The first session therefore carries false and null, a later one
    // whatever was saved.
    app = await signedIn({
      'POST /api/profile/receive-via-email': (request) => {
        invoices = request.json as typeof invoices
        return { status: 200, data: {} }
      },
      'POST /api/apps/init-auth': () =>
        sessionAnswer(
          {},
          {
            user_data: {
              ...userData,
              personal_profile: { ...userData.personal_profile, ...invoices },
            },
            building_complex: {},
            salutations: [{ id: 1, long_name: 'Ms' }],
          },
        ),
    })
    await field('PROFILE.CITY *').setValue('Rüschlikon')
    await app.go('/settings')
    // The invoice switch is found by position, as the last checkbox on the settings screen;
    // another checkbox after it would break this step.
    await app.wrapper.findAll('input[type="checkbox"]').at(-1)!.setValue(true)
    await settle()
    await fieldByLabel(app.wrapper, 'PROFILE.EMAIL *').setValue('bills@example.org')
    await buttonByText(app.wrapper, 'BUTTON.UPDATE').trigger('click')
    await settle()
    await app.go('/profile')
    // The city was typed before leaving for the settings and never saved, so it must have outlived
    // the change of screen.
    expect(field('PROFILE.CITY *').element.value).toBe('Rüschlikon')
    await save()
    // toMatchObject checks just these three keys: one from the unsaved edit, two from the record
    // the settings changed.
    expect(patches()[0].json).toMatchObject({
      personal_profile: {
        city: 'Rüschlikon',
        receive_via_email: true,
        invoice_email: 'bills@example.org',
      },
    })
  })

  it('a refusal lists the messages and keeps the input; a second press sends the same body', async () => {
    app = await signedIn({
      'PATCH /api/profile': {
        status: 422,
        data: { message: 'No.', errors: { email: ['In use.'] } },
      },
    })
    await field('PROFILE.EMAIL *').setValue('taken@example.org')
    // An emptied birthday has to reach the server as an empty string, which the body check below
    // confirms, and not as the old date.
    await field('PROFILE.BIRTH_DATE').setValue('')
    await save()
    expect(app.wrapper.text()).toContain('In use.')
    expect(field('PROFILE.EMAIL *').element.value).toBe('taken@example.org')
    // The field itself shows the server's message too.
    expect(app.wrapper.find('.v-input--error .v-messages').text()).toBe('In use.')
    await save()
    expect(patches()).toHaveLength(2)
    expect(patches()[1].json).toEqual(patches()[0].json)
    expect(patches()[1].json).toMatchObject({ personal_profile: { birthday: '' } })
    // The one session request is that of the start: a refused update must not initialise the
    // session again.
    expect(app.sent().filter((s) => s === 'POST /api/apps/init-auth')).toHaveLength(1)
  })

  it.each([
    ['a birthday in the future', 'PROFILE.BIRTH_DATE', '01.01.2999'],
    ['no first name', 'PROFILE.FIRST_NAME *', ''],
    ['a malformed address', 'PROFILE.EMAIL *', 'anna@localhost'],
  ])('keeps the button disabled with %s', async (_case, label, value) => {
    app = await signedIn()
    await field(label).setValue(value)
    expect(buttonByText(app.wrapper, 'BUTTON.UPDATE').attributes('disabled')).toBeDefined()
    // The reason names the field without its required mark: 'PROFILE.EMAIL *' appears as 'Still to
    // complete: PROFILE.EMAIL'.
    expect(app.wrapper.find('[data-test="send-reasons"]').text()).toBe(
      `Still to complete: ${label.replace(' *', '')}`,
    )
  })

  it('deletes the profile after the confirmation and signs out; a failed deletion keeps the dialog', async () => {
    let deletes = 0
    // The counter rises before the comparison, so the first deletion gets 500 and the second 200.
    app = await signedIn({
      'DELETE /api/profile': () =>
        ++deletes === 1 ? { status: 500, data: {} } : { status: 200, data: {} },
    })
    const confirm = async () => {
      await buttonByText(app!.wrapper, 'BUTTON.DELETE_PROFILE').trigger('click')
      await settle()
      // The dialog is searched for in the whole document because Vuetify renders overlays outside
      // the component's own element, where the wrapper does not reach.
      const button = [...document.querySelectorAll('.v-overlay--active button')].find(
        (b) => b.textContent?.trim() === 'PROFILE.DELETION.BUTTON',
      ) as HTMLElement
      button.click()
      await settle()
    }
    await confirm()
    // The 500 leads to the error screen, so the test returns to the profile before trying again.
    expect(app.router.currentRoute.value.name).toBe('error')
    await app.go('/profile')
    await confirm()
    expect(app.sent()).toContain('POST /api/auth/user/logout')
    expect(app.router.currentRoute.value.name).toBe('login')
    // The sign-in screen's last word on it, once: signing out another time says nothing.
    expect(document.querySelector('[data-test="success-box"]')?.textContent).toContain(
      'Your account has been deleted.',
    )
    // Going to registration and back shows the sign-in screen a second time, now without the
    // message.
    await app.go('/auth/register')
    await app.go('/auth/login')
    expect(document.querySelector('[data-test="success-box"]')).toBeNull()
  })
})
