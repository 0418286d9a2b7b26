import AxeBuilder from '@axe-core/playwright'
import { expect, test, type Page } from '@playwright/test'
import { demoAccounts, signIn } from './support'

async function seriousViolations(page: Page) {
  const result = await new AxeBuilder({ page }).analyze()
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
}

test.describe('accessibility of ordering', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, demoAccounts.resident)
  })

  test('a service tile with its order form', async ({ page }) => {
    await page.locator('[data-test="home-tile"]').filter({ hasText: 'Cleaning service' }).click()
    await expect(page.locator('[data-test="order-field"]').first()).toBeVisible()
    expect(await seriousViolations(page)).toEqual([])
  })

  test('the own orders and one order', async ({ page }) => {
    await page.goto('/orders')
    const cards = page.locator('[data-test="order-card"]')
    await expect(cards.first()).toBeVisible()
    expect(await seriousViolations(page)).toEqual([])

    await cards.filter({ hasText: 'New' }).first().click()
    await expect(page.locator('[data-test="sub-questions"]')).toBeVisible()
    expect(await seriousViolations(page)).toEqual([])
  })
})
