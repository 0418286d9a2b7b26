/*
 * Opens the booking screens as a signed-in resident and expects no serious or critical
 * accessibility finding on them. Tiles are opened from home, where the shared sign-in leaves the
 * page, while the reservations are reached by address. The scan is defined here on top of axe.
 */
import AxeBuilder from '@axe-core/playwright'
import { expect, test, type Page } from '@playwright/test'
import { signIn } from './support'

test.use({ timezoneId: 'Europe/Zurich' })

/**
 * Turns the findings into short strings, one per rule, such as "color-contrast: .title, .hint", so
 * a failed comparison with the empty list prints the rule and the elements. Findings of lower
 * impact are dropped.
 */
async function seriousViolations(page: Page) {
  const result = await new AxeBuilder({ page }).analyze()
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
}

async function openTile(page: Page, name: string) {
  await page.locator('[data-test="home-tile"]').filter({ hasText: name }).first().click()
}

test.describe('accessibility of the booking screens', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page)
  })

  test('the resource tile with the slot calendar open', async ({ page }) => {
    await openTile(page, 'Sauna')
    await page.locator('.select-field .v-field').click()
    await page.getByRole('option', { name: '1 h', exact: true }).click()
    await page.getByRole('button', { name: 'Check availability' }).click()
    // The title is filled once the calendar has a day to show; scanning earlier could meet an
    // empty dialog.
    await expect(page.locator('[data-test="slot-calendar-title"]')).not.toBeEmpty()
    expect(await seriousViolations(page)).toEqual([])
  })

  test('the schedule in week mode', async ({ page }) => {
    await openTile(page, 'Common room')
    await expect(page.getByRole('button', { name: 'Week view' })).toBeVisible()
    expect(await seriousViolations(page)).toEqual([])
  })

  test('my reservations', async ({ page }) => {
    await page.goto('/booking/reservations')
    await expect(page.locator('[data-test="reservation-card"]').first()).toBeVisible()
    expect(await seriousViolations(page)).toEqual([])
  })

  test('the calendar tile', async ({ page }) => {
    await openTile(page, 'My calendar')
    await expect(page.locator('[data-test="calendar-tile"]')).toBeVisible()
    expect(await seriousViolations(page)).toEqual([])
  })
})
