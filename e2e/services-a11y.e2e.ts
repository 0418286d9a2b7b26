/*
 * Scans the ordering screens with axe and expects no serious or critical violations. The scan
 * judges the page as it stands at that moment, so the content is awaited before it runs.
 */
import { expect, test } from '@playwright/test'
import { demoAccounts, seriousViolations, signIn } from './support'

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

    // Needs at least one order in the state New among the resident's orders.
    await cards.filter({ hasText: 'New' }).first().click()
    await expect(page.locator('[data-test="sub-questions"]')).toBeVisible()
    expect(await seriousViolations(page)).toEqual([])
  })
})
