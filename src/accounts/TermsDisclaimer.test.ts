/*
 * Runs the terms dialog inside a started, signed-in app: a stored token leads to the authenticated
 * initialisation, whose user record carries the acceptance date that decides whether the dialog
 * opens. The tests then press its buttons and watch the requests, the route and the stored token.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { sessionAnswer, settle, startApp, type TestApp } from '@/app/testing'

let app: TestApp | null = null
afterEach(() => {
  app?.wrapper.unmount()
  app = null
})

const disclaimer = { translation: { name: 'Terms of use', description: '<p>Be kind.</p>' } }
/**
 * Null gives a user who has not accepted yet; a date gives one who has.
 */
const withTerms = (acceptedAt: string | null) =>
  sessionAnswer(
    { disclaimer },
    {
      user_data: { user: { id: 2, email: 'n@example.org', terms_accepted_at: acceptedAt } },
      building_complex: { name: 'Park' },
    },
  )

/**
 * Acceptance succeeds by default; a test passes its own answer to make it fail.
 */
const signedIn = (acceptedAt: string | null, accept = { status: 200, data: {} }) =>
  startApp({
    platform: { secure: { api_token: 'tok' } },
    server: {
      'POST /api/apps/init-auth': withTerms(acceptedAt),
      'PATCH /api/apps/accept-terms': accept,
    },
  })

/**
 * Matches only an active overlay, so a closed dialog still present in the page reads as an empty
 * text, just like none at all.
 */
const dialogText = () => document.querySelector('.v-overlay--active .disclaimer')?.textContent ?? ''
// The dialog lives in the overlay layer at the end of the page.
const press = async (selector: string) => {
  ;(document.querySelector(selector) as HTMLElement).click()
  // Waits for the request and the redraw the click sets off, so callers can assert straight away.
  await settle()
}

describe('the terms disclaimer', () => {
  it('a user who accepted the terms never sees it', async () => {
    app = await signedIn('2024-01-01T00:00:00Z')
    expect(dialogText()).toBe('')
  })

  it('opens over the shell, and closes only once the server took the acceptance', async () => {
    app = await signedIn(null)
    expect(dialogText()).toContain('Be kind.')
    await press('.disclaimer__accept')
    expect(app.sent()).toContain('PATCH /api/apps/accept-terms')
    expect(dialogText()).toBe('')
    // Moving inside the area does not open it again.
    await app.go('/news')
    await app.go('/')
    expect(dialogText()).toBe('')
  })

  it('stays open when the acceptance fails', async () => {
    app = await signedIn(null, { status: 500, data: {} })
    await press('.disclaimer__accept')
    // Shows that the click did send something; otherwise an open dialog would prove nothing about
    // the failure.
    expect(app.sent()).toContain('PATCH /api/apps/accept-terms')
    // The error screen took over; coming back, the terms are there again.
    await app.go('/')
    expect(dialogText()).toContain('Be kind.')
  })

  it('cancelling signs out', async () => {
    app = await signedIn(null)
    await press('.disclaimer__cancel')
    expect(app.sent()).toContain('POST /api/auth/user/logout')
    expect(app.router.currentRoute.value.name).toBe('login')
    expect(app.platform.secureValues.has('api_token')).toBe(false)
  })
})
