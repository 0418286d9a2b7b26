import AxeBuilder from '@axe-core/playwright'
import { expect, test, type Page } from '@playwright/test'
import { openLogin, signIn } from './support'

async function seriousViolations(page: Page) {
  const results = await new AxeBuilder({ page }).analyze()
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      id: violation.id,
      nodes: violation.nodes.map(
        (node) => `${node.target.join(' ')}: ${node.failureSummary ?? ''}`,
      ),
    }))
}

test.describe('accessibility of the sign-in screens', () => {
  for (const viewport of [
    { width: 360, height: 740 },
    { width: 1280, height: 800 },
  ]) {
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
    await page.waitForLoadState('networkidle')
    expect(await seriousViolations(page)).toEqual([])
  })
})
