/*
 * Runs the accessibility check on login, password reset and the error screen, and on home after
 * signing in, and expects an empty list from it. Login is checked at a phone and at a desktop
 * width.
 */
import { expect, test } from '@playwright/test'
import { openLogin, seriousViolations, signIn } from './support'

test.describe('accessibility of the sign-in screens', () => {
  for (const viewport of [
    { width: 360, height: 740 },
    { width: 1280, height: 800 },
  ]) {
    // The width in the title keeps the two generated tests apart, as Playwright refuses duplicate
    // titles in one file.
    test(`login at ${viewport.width} px`, async ({ page }) => {
      await page.setViewportSize(viewport)
      await openLogin(page)
      expect(await seriousViolations(page)).toEqual([])
    })
  }

  test('password reset', async ({ page }) => {
    await openLogin(page)
    await page.getByRole('link', { name: 'Forgot password?' }).click()
    await expect(page.getByRole('button', { name: 'Send reset link' })).toBeVisible()
    expect(await seriousViolations(page)).toEqual([])
  })

  test('error screen', async ({ page }) => {
    await openLogin(page)
    await page.goto('/error/api')
    await expect(page.getByText('Bad Request')).toBeVisible()
    expect(await seriousViolations(page)).toEqual([])
  })

  test('signed-in home', async ({ page }) => {
    await signIn(page)
    // The scan reads what is drawn at that moment, so late content has to arrive first.
    await page.waitForLoadState('networkidle')
    expect(await seriousViolations(page)).toEqual([])
  })
})
