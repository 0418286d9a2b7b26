/*
 * Signs in as the demo resident before each test, then runs the accessibility check on home, on
 * the Concierge tile and on the open drawer. The check comes last, after the screen it judges has
 * been waited for, and passes when the returned list is empty.
 */
import { expect, test, type Page } from '@playwright/test'
import { seriousViolations } from './support'

async function signIn(page: Page) {
  await page.goto('/auth/login')
  await page.getByLabel('User name or e-mail').fill('resident@example.org')
  await page.getByLabel('Password', { exact: true }).fill('demo-password')
  await page.getByRole('button', { name: /^Sign in/ }).click()
  await expect(page).toHaveURL(/\/$/)
  await expect(page.locator('[data-test="home-tile"]').first()).toBeVisible()
}

test.describe('accessibility of the home area', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page)
  })

  test('home', async ({ page }) => {
    expect(await seriousViolations(page)).toEqual([])
  })

  test('a content tile', async ({ page }) => {
    await page.locator('[data-test="home-tile"]').filter({ hasText: 'Concierge' }).click()
    await expect(page.locator('[data-test="concierge-tile"]')).toBeVisible()
    expect(await seriousViolations(page)).toEqual([])
  })

  test('the open drawer', async ({ page }) => {
    await page.getByRole('button', { name: 'Menu' }).click()
    // In the viewport rather than merely visible: Playwright also counts an element parked beyond
    // the screen edge as visible.
    await expect(page.locator('[data-test="drawer-entry"]').first()).toBeInViewport()
    expect(await seriousViolations(page)).toEqual([])
  })
})
