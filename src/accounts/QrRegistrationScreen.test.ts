/*
 * Drives the QR registration through a started app with scripted server answers and a fake
 * platform. A test opens a route, acts on the rendered fields and buttons, then checks text, route
 * and recorded requests. The code arrives either in the route or from the scanner, and both ways
 * lead to the same validation request, whose person fills the form. Labels are matched as
 * translation keys. After clicks and scanner events settle() must run before the checks, because
 * the screen reacts asynchronously.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { sessionAnswer, settle, startApp, type TestApp } from '@/app/testing'
import type { FakeScannerOptions } from '@/platform/fake'
import { buttonByText, fieldByLabel } from '@/test/fields'

let app: TestApp | null = null
afterEach(() => {
  // The optional call covers a test whose start failed before app was set. Resetting to null then
  // keeps a later failed start from unmounting the same app twice.
  app?.wrapper.unmount()
  app = null
})

/**
 * The outer data is the response body, the inner one the server's own envelope around the person.
 */
const person = {
  status: 200,
  data: {
    data: {
      email: 'jonas.keller@example.org',
      person: { first_name: 'Jonas', last_name: 'Keller' },
    },
  },
}

describe('QR registration', () => {
  it('validates the code of the route, then registers in two steps; a refusal goes back to the first', async () => {
    // Counts the registration requests: the first is refused with 422, later ones succeed with
    // 201.
    let tries = 0
    app = await startApp({
      at: '/auth/qr-registration/CODE-1',
      server: {
        'POST /api/apps/init': sessionAnswer({
          welcome: { translation: { description: '<p>Check your mail.</p>' } },
        }),
        'POST /api/apps/qr-auth/validate': person,
        'POST /api/apps/qr-auth/registration': () =>
          ++tries === 1
            ? { status: 422, data: { message: 'No.', errors: { password: ['Too common.'] } } }
            : { status: 201, data: {} },
      },
    })
    // No click comes before this: opening the route with a code is enough to send the validation.
    const validate = app.recording.requests.find((r) => r.path === '/api/apps/qr-auth/validate')
    expect(validate?.json).toEqual({ qr_code: 'CODE-1' })
    expect(app.wrapper.text()).toContain('AUTH.QR_REGISTRATION.DEAR Jonas Keller')
    // A function, not a stored wrapper, because changing steps can replace the input element.
    const email = () => fieldByLabel(app!.wrapper, 'PROFILE.EMAIL *')
    expect(email().element.value).toBe('jonas.keller@example.org')

    await fieldByLabel(app.wrapper, 'AUTH.PASSWORD *').setValue('password12')
    await fieldByLabel(app.wrapper, 'AUTH.PASSWORD_CONFIRMATION *').setValue('password12')
    const next = () => buttonByText(app!.wrapper, 'AUTH.QR_REGISTRATION.NEXT')
    // Both passwords match by now, so the unticked box is what still blocks the button. A missing
    // attribute reads as undefined, hence toBeDefined for disabled.
    expect(next().attributes('disabled')).toBeDefined()
    await app.wrapper.find('input[type="checkbox"]').setValue(true)
    await next().trigger('click')
    await settle()
    // Step 2: only the address, still editable.
    expect(app.wrapper.text()).toContain('AUTH.QR_REGISTRATION.CHECK_ENTERED_EMAIL')
    // Differs from the address the server gave, so the request below shows which of the two is
    // sent.
    await email().setValue('jonas@example.org')
    await buttonByText(app.wrapper, 'AUTH.QR_REGISTRATION.EMAIL_IS_CORRECT').trigger('click')
    await settle()
    const sent = app.recording.requests.filter((r) => r.path === '/api/apps/qr-auth/registration')
    // Index 0 is the refused try. Extra properties in the body are tolerated, and the bundle only
    // has to be a string.
    expect(sent[0].json).toMatchObject({
      email: 'jonas@example.org',
      password: 'password12',
      qr_code: 'CODE-1',
      bundle: expect.any(String),
    })
    // Back at step 1 with everything typed kept.
    expect(app.wrapper.text()).toContain('Too common.')
    // The address edited in step 2 survives the return, not the one from the validation.
    expect(email().element.value).toBe('jonas@example.org')
    expect(fieldByLabel(app.wrapper, 'AUTH.PASSWORD *').element.value).toBe('password12')
    expect(fieldByLabel(app.wrapper, 'AUTH.PASSWORD_CONFIRMATION *').element.value).toBe(
      'password12',
    )

    await fieldByLabel(app.wrapper, 'AUTH.PASSWORD *').setValue('Keller-Seeblick-26')
    await fieldByLabel(app.wrapper, 'AUTH.PASSWORD_CONFIRMATION *').setValue('Keller-Seeblick-26')
    // The terms box isn't ticked again. A trigger on a disabled button does nothing, so reaching
    // step 2 also shows that the tick outlived the refusal.
    await next().trigger('click')
    await settle()
    await buttonByText(app.wrapper, 'AUTH.QR_REGISTRATION.EMAIL_IS_CORRECT').trigger('click')
    await settle()
    expect(app.router.currentRoute.value.name).toBe('welcome')
  })

  // Both answers have status 200, so only the shape of the body can tell that no person came: one
  // lacks the envelope, the other holds a list in it.
  it.each([
    ['no data', {}],
    ['a list', { data: [] }],
  ])('an answer with %s instead of a person says so, with the way back', async (_case, data) => {
    app = await startApp({
      at: '/auth/qr-registration/ODD',
      server: { 'POST /api/apps/qr-auth/validate': { status: 200, data } },
    })
    expect(app.wrapper.find('[data-test="qr-unreadable"]').text()).toBe(
      'ERROR.SOMETHING_WENT_WRONG ERROR.TRY_AGAIN',
    )
    // Without a person there is no form at all, not an empty one.
    expect(app.wrapper.findAll('input')).toHaveLength(0)
    expect(app.wrapper.findAll('a').some((link) => link.text() === 'BUTTON.BACK')).toBe(true)
  })

  it('a detour keeps the address of the code, never the passwords nor the terms tick', async () => {
    app = await startApp({
      at: '/auth/qr-registration/CODE-1',
      server: { 'POST /api/apps/qr-auth/validate': person },
    })
    await fieldByLabel(app.wrapper, 'PROFILE.EMAIL *').setValue('jonas@example.org')
    await fieldByLabel(app.wrapper, 'AUTH.PASSWORD *').setValue('password12')
    await app.wrapper.find('input[type="checkbox"]').setValue(true)
    // Login lies in the same sign-in area, and the way back uses the same code.
    await app.go('/auth/login')
    await app.go('/auth/qr-registration/CODE-1')
    expect(fieldByLabel(app.wrapper, 'PROFILE.EMAIL *').element.value).toBe('jonas@example.org')
    expect(fieldByLabel(app.wrapper, 'AUTH.PASSWORD *').element.value).toBe('')
    expect((app.wrapper.find('input[type="checkbox"]').element as HTMLInputElement).checked).toBe(
      false,
    )
  })

  it('a refused code shows the messages and the way back only', async () => {
    app = await startApp({
      at: '/auth/qr-registration/USED',
      server: {
        'POST /api/apps/qr-auth/validate': {
          status: 422,
          data: { message: 'Used.', errors: { qr_code: ['This QR code has already been used.'] } },
        },
      },
    })
    expect(app.wrapper.text()).toContain('This QR code has already been used.')
    // The refusal must leave nothing to fill in, as the code can't be used.
    expect(app.wrapper.findAll('input')).toHaveLength(0)
    expect(app.wrapper.findAll('a').some((link) => link.text() === 'BUTTON.BACK')).toBe(true)
  })

  // The third column is the expected code, and an empty one marks the case in which no scan is
  // possible.
  it.each<[string, FakeScannerOptions, string]>([
    ['a browser with a camera and a detector scans', { supported: true }, 'CODE-9'],
    ['a browser without either gets the fixed text', { supported: false }, ''],
  ])('on the web, %s', async (_case, scanner, code) => {
    app = await startApp({
      at: '/auth/qr-registration',
      platform: { platform: 'web', scanner },
      server: { 'POST /api/apps/qr-auth/validate': person },
    })
    // Queued before the click so that the result is ready when the scan asks for it. Without a
    // scan button it stays unused.
    app.platform.queueScan({ status: 'scanned', text: 'CODE-9' })
    const scan = app.wrapper.find('button[aria-label="AUTH.QR_REGISTRATION.SCAN_QR_CODE"]')
    if (!code) {
      expect(scan.exists()).toBe(false)
      expect(app.wrapper.text()).toContain('The Barcode Scanner is not available on this platform.')
      return
    }
    await scan.trigger('click')
    await settle()
    // The scanned text ends up in the route, so CODE-9 gives /auth/qr-registration/CODE-9 and is
    // validated like a code from a link.
    expect(app.router.currentRoute.value.fullPath).toBe(`/auth/qr-registration/${code}`)
    expect(app.wrapper.text()).toContain('Jonas Keller')
  })

  it('a refused camera posts the fixed text and stays ready to scan', async () => {
    app = await startApp({
      at: '/auth/qr-registration',
      platform: { platform: 'ios', scanner: { camera: 'denied' } },
    })
    await app.wrapper
      .find('button[aria-label="AUTH.QR_REGISTRATION.SCAN_QR_CODE"]')
      .trigger('click')
    await settle()
    // Read from the whole body, since a message can be rendered outside the app's wrapper.
    expect(document.body.textContent).toContain('Check camera permissions')
    // The path has gained no code, so nothing was taken as scanned.
    expect(app.router.currentRoute.value.fullPath).toBe('/auth/qr-registration')
    expect(
      app.wrapper.find('button[aria-label="AUTH.QR_REGISTRATION.SCAN_QR_CODE"]').exists(),
    ).toBe(true)
  })

  it('on Android without the module, shows progress until the installation completes', async () => {
    app = await startApp({
      at: '/auth/qr-registration',
      platform: { platform: 'android', scanner: { moduleInstalled: false, installStarts: true } },
    })
    // Progress shows without any click, before the first install event arrives.
    expect(app.wrapper.find('.v-progress-circular').exists()).toBe(true)
    app.platform.emitScannerInstallProgress({ state: 'downloading', percent: 40 })
    await settle()
    // Attributes are strings, so the 40 percent of the event is compared as '40'.
    expect(app.wrapper.find('.v-progress-circular').attributes('aria-valuenow')).toBe('40')
    app.platform.emitScannerInstallProgress({ state: 'completed', percent: 100 })
    await settle()
    expect(
      app.wrapper.find('button[aria-label="AUTH.QR_REGISTRATION.SCAN_QR_CODE"]').exists(),
    ).toBe(true)
  })
})
