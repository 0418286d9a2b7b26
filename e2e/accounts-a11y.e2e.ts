/*
 * Runs the accessibility check on registration, on QR registration and on the profile and settings
 * screens. The first two are open to a signed-out visitor; the last test creates an account of its
 * own and signs in with it. Before a scan the test waits for something that shows the screen is
 * drawn, since a scan of a half-drawn page would pass for the wrong reason.
 */
import { expect, test } from '@playwright/test'
import { freshAccount, openLogin, seriousViolations, signIn } from './support'

// The terms disclaimer is checked where the newcomer sees it (accounts.e2e.ts).
test.describe('accessibility of registration, profile and settings', () => {
  for (const viewport of [
    { width: 360, height: 740 },
    { width: 390, height: 844 },
  ]) {
    test(`registration at ${viewport.width} px`, async ({ page }) => {
      await page.setViewportSize(viewport)
      await openLogin(page)
      await page.getByRole('link', { name: 'Register', exact: true }).click()
      await expect(page.getByRole('button', { name: 'Start using the app' })).toBeVisible()
      expect(await seriousViolations(page)).toEqual([])
      await page.getByRole('link', { name: 'terms of use' }).click()
      await expect(page.getByRole('dialog')).toBeVisible()
      // The second scan covers the state with the terms dialog open over the form, which the first
      // one could not see.
      expect(await seriousViolations(page)).toEqual([])
    })
  }

  test('QR registration, without and with a code', async ({ page }) => {
    await page.goto('/auth/qr-registration')
    await expect(page.getByText(/Barcode Scanner is not available/)).toBeVisible()
    expect(await seriousViolations(page)).toEqual([])
    // A code that is refused leaves the error list and the way back.
    await page.goto('/auth/qr-registration/NO-SUCH-CODE')
    await expect(page.getByText('This QR code is unknown.').first()).toBeVisible()
    expect(await seriousViolations(page)).toEqual([])
  })

  test('profile, interests, password and settings', async ({ page, request }) => {
    const account = await freshAccount(request, 'a11y')
    await signIn(page, account.email, account.password)
    const screens: [string, RegExp][] = [
      ['/profile', /My profile/],
      ['/profile/personal-interests', /My interests/],
      ['/profile/change-password', /Change password/],
      ['/settings', /Settings/],
    ]
    for (const [path, heading] of screens) {
      await page.goto(path)
      await expect(page.getByRole('heading', { name: heading })).toBeVisible()
      // The path stands on both sides of the comparison so that a failure in this loop names the
      // screen it came from.
      expect({ path, violations: await seriousViolations(page) }).toEqual({ path, violations: [] })
    }
  })
})
