/*
 * Tests what the phone apps add around the screens, over an in-memory platform. phoneApp starts
 * the whole app and then installs the phone parts; the tests play the device by opening links or
 * showing the keyboard, and read back what the platform recorded. The status bar colour and the
 * field scrolling are also called directly, without an app. The sign-out test builds its own
 * platform and store, because it needs no screens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { settle, startApp, type TestApp } from './testing'
import { createStore } from './index'
import { setActivePinia } from 'pinia'
import { setPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { storedDrafts, useDraft } from '@/core/drafts'
import { forgetUser } from '@/core/session/forget'
import { setLayout, resetLayout } from '@/core/session/theme'
import type { LayoutColors } from '@/core/session/records'
import { installPhoneParts, revealFocusedField, statusBarLook } from './phone'

let app: TestApp | null = null
let stop: (() => void) | null = null
// The phone parts stop first, so that neither the unmounting nor the layout reset reaches their
// listeners and the status bar watcher.
afterEach(() => {
  stop?.()
  stop = null
  app?.wrapper.unmount()
  app = null
  resetLayout()
  document.body.innerHTML = ''
})

const person = {
  status: 200,
  data: {
    data: { email: 'jonas@example.org', person: { first_name: 'Jonas', last_name: 'Keller' } },
  },
}

/**
 * The parts are installed after startApp has finished its first navigation, so a launch link is
 * followed from a running app. The last settle lets that navigation and its request end.
 */
async function phoneApp(launchUrl?: string) {
  app = await startApp({
    platform: { platform: 'android', launchUrl },
    server: { 'POST /api/apps/qr-auth/validate': person },
  })
  stop = installPhoneParts(app.router, app.platform)
  await settle()
  return app
}

describe('links of the server that open the app', () => {
  it('the QR code link the app was started by opens the QR registration with its code', async () => {
    const { router, recording, wrapper } = await phoneApp(
      'https://resident.example.org/auth/qr-registration/DEMO-QR-2026',
    )
    expect(router.currentRoute.value.name).toBe('qr-registration')
    // The last segment of the link has to arrive unchanged as the code in the request body.
    const validate = recording.requests.find((r) => r.path === '/api/apps/qr-auth/validate')
    expect(validate?.json).toEqual({ qr_code: 'DEMO-QR-2026' })
    expect(wrapper.text()).toContain('Jonas Keller')
  })

  it('a mailed link that arrives while the app runs opens in the browser, the app stays', async () => {
    const { router, platform } = await phoneApp()
    const before = router.currentRoute.value.fullPath
    platform.openLink('https://resident.example.org/password/reset?token=abc')
    await settle()
    // The whole address is handed over, query included, as the token in it is needed by the page.
    expect(platform.recorded.opened).toEqual([
      'https://resident.example.org/password/reset?token=abc',
    ])
    expect(router.currentRoute.value.fullPath).toBe(before)
  })
})

describe('the status bar', () => {
  // The luminance limit is 0.4: the green comes to about 0.15 and gets light text, the yellow to
  // about 0.81 and gets dark text. The yellow's last two digits are alpha and are cut off. An
  // empty string or a colour name gives null, which leaves the bar as it is.
  it.each([
    ['#2E7D32', { background: '#2E7D32', lightContent: true }],
    ['#ffffff', { background: '#FFFFFF', lightContent: false }],
    ['#FFEB3B80', { background: '#FFEB3B', lightContent: false }],
    ['', null],
    ['green', null],
  ])('over the top bar %j', (colour, look) => {
    expect(statusBarLook(colour)).toEqual(look)
  })

  it('follows the colours the server sends', async () => {
    const { platform } = await phoneApp()
    // The colour comes without '#', which statusBarLook would refuse, so this also covers the
    // prefix being added on the way. Installing may already have set a look, hence the check of
    // the last one.
    setLayout({ top_bar_color: '1565C0' } as LayoutColors)
    await settle()
    expect(platform.recorded.statusBar.at(-1)).toEqual({
      background: '#1565C0',
      lightContent: true,
    })
  })
})

describe('the keyboard', () => {
  it('moves the focused field into view, and nothing else', () => {
    document.body.innerHTML = '<input id="f"><button id="b">Go</button>'
    const field = document.getElementById('f')!
    const button = document.getElementById('b')!
    field.scrollIntoView = vi.fn()
    button.scrollIntoView = vi.fn()
    field.focus()
    revealFocusedField()
    expect(field.scrollIntoView).toHaveBeenCalledWith({ block: 'center', behavior: 'smooth' })
    // The button has the focus but is not a field one types in, so it must stay where it is.
    button.focus()
    revealFocusedField()
    expect(button.scrollIntoView).not.toHaveBeenCalled()
  })

  it('is followed once it is up', async () => {
    const { platform } = await phoneApp()
    const field = document.createElement('textarea')
    document.body.append(field)
    field.scrollIntoView = vi.fn()
    field.focus()
    platform.showKeyboard()
    // There is no settle in between: the field is moved during the keyboard event itself.
    expect(field.scrollIntoView).toHaveBeenCalled()
  })
})

describe('signing out', () => {
  it('removes the drafts kept on the device', async () => {
    // The language belongs to the device and not to the user, so it has to outlive the sign-out.
    const platform = createFakePlatform({ platform: 'ios', storage: { app_language: 'de' } })
    setPlatform(platform)
    const pinia = createStore()
    setActivePinia(pinia)
    // The scope stands in for a component and owns the draft's effects until it is stopped.
    const scope = effectScope()
    scope.run(() => {
      const draft = useDraft('posts:create', () => ({ text: '' }), { persist: true })
      draft.value.value.text = 'Hello'
    })
    // Drafts are written asynchronously; without the flush the value might not be there yet.
    await storedDrafts.flush()
    expect(platform.keptValues.get('draft:posts:create')).toBe('{"text":"Hello"}')
    // The scope is still running, so an open draft must not write its text back after it was
    // forgotten.
    forgetUser(pinia)
    await storedDrafts.flush()
    await settle()
    expect(Object.fromEntries(platform.storageValues)).toEqual({ app_language: 'de' })
    expect(Object.fromEntries(platform.keptValues)).toEqual({})
    scope.stop()
  })
})
