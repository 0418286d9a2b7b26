/*
 * Gives the bottom bar very long labels by rewriting the texts the server sends, then measures on
 * a narrow phone that its four entries stay on screen, wide enough and tappable. The rewriting has
 * to be in place before sign-in, so that the app starts with the changed texts.
 */
import { expect, test } from '@playwright/test'
import { demoAccounts, signIn } from './support'

// Twenty characters each, about the longest a language gives these entries.
const longLabels = {
  NEWS: 'Nachrichten-Übersich',
  NOTRUF: 'Notfallnummer-Anruf!',
  HOME: 'Startseite-Übersicht',
  WHITEBOARD: 'Schwarzes Brett-Wand',
}

test('four entries with 20-character labels stay visible and tappable on a 360 wide phone', async ({
  page,
}) => {
  for (const label of Object.values(longLabels)) expect(label).toHaveLength(20)
  await page.setViewportSize({ width: 360, height: 740 })
  await page.route('**/api/apps/init-auth*', async (route) => {
    const response = await route.fetch()
    const body = await response.json()
    const texts = body.translations
    texts.NAVIGATION = { ...texts.NAVIGATION, ...longLabels }
    // Without this text the fourth entry has to take its label from the whiteboard's own title,
    // set next.
    delete texts.NAVIGATION.WHITEBOARD
    texts.WHITEBOARD = { ...texts.WHITEBOARD, TITLE: longLabels.WHITEBOARD }
    await route.fulfill({ response, json: body })
  })
  await signIn(page, demoAccounts.resident)

  const bar = page.locator('.bottom-nav')
  const entries = bar.locator('[data-test^="bottom-"]')
  await expect(entries).toHaveCount(4)
  const names = Object.values(longLabels)
  // The labels are compared by position, so the order of longLabels must be the order in the bar.
  // The name pattern lets a number stand in front, as in "3 Nachrichten-Übersich".
  for (const [i, name] of names.entries()) {
    const entry = entries.nth(i)
    // The whole label is the button's name even where the eye sees it shortened.
    await expect(entry).toHaveAccessibleName(new RegExp(`(^|\\d )${name}$`))
    await expect(entry).toBeInViewport({ ratio: 1 })
    const box = (await entry.boundingBox())!
    expect(box.width).toBeGreaterThanOrEqual(48)
    expect(box.x).toBeGreaterThanOrEqual(0)
    expect(box.x + box.width).toBeLessThanOrEqual(360)
  }
  // A page wider than the screen would scroll sideways even if the four entries themselves fit.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360)

  // Each entry is reached by a tap at its centre, the last one first.
  await entries.nth(3).click()
  await expect(page).toHaveURL(/\/posts$/)
  await entries.nth(0).click()
  await expect(page).toHaveURL(/\/news$/)
  await entries.nth(1).click()
  await expect(page.locator('[data-test="notruf-screen"]')).toBeVisible()
  await entries.nth(2).click()
  await expect(page).toHaveURL(/\/$/)
})
