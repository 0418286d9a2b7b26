import AxeBuilder from '@axe-core/playwright'
import { expect, test, type Page } from '@playwright/test'

async function signIn(page: Page) {
  await page.goto('/auth/login')
  await page.getByLabel('User name or e-mail').fill('resident@example.org')
  await page.getByLabel('Password', { exact: true }).fill('demo-password')
  await page.getByRole('button', { name: /^Sign in/ }).click()
  await expect(page).toHaveURL(/\/$/)
  await expect(page.locator('[data-test="home-tile"]').first()).toBeVisible()
}

async function seriousViolations(page: Page) {
  const result = await new AxeBuilder({ page }).analyze()
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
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
    await expect(page.locator('[data-test="drawer-entry"]').first()).toBeInViewport()
    expect(await seriousViolations(page)).toEqual([])
  })
})
