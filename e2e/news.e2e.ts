/*
 * Tests the news list with entries added on the server while the app is in use: reading one,
 * getting a new one on return to the tab, and the accessibility of an open entry. Unread numbers
 * are compared with a value read earlier in the same test, never with a fixed one, as all tests
 * share the same account's news. Titles carry a unique ending, so card finds exactly the entry a
 * test has added.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoAccounts, notify, seriousViolations, signIn } from './support'

// Each test reads news of its own, added with the operator command, so that the demo news and
// the other tests' counts stay as they are.
const unique = (what: string) =>
  `${what} ${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`

const badge = (page: Page) => page.locator('[data-test="news-badge"] .v-badge__badge')
const card = (page: Page, title: string) =>
  page.locator('[data-test="news"]').filter({ hasText: title })

/**
 * The badge is not drawn when nothing is unread, so its absence counts as 0; reading its text
 * would otherwise wait until the timeout.
 */
async function unreadCount(page: Page): Promise<number> {
  return (await badge(page).count()) === 0 ? 0 : Number(await badge(page).textContent())
}

/** What the browser does when the user returns to the tab. */
async function becomeVisibleAgain(page: Page) {
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      // Defined on the document itself, where it hides the browser's own read-only value. It must
      // be configurable, or the second round could not change 'hidden' to 'visible' and would
      // throw.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }
  })
}

test.describe('news', () => {
  test('reading an unread entry marks it and lowers the count', async ({ page }) => {
    const title = unique('Lift inspection')
    // Added before signing in, so the first load already contains it and the count read below
    // includes it.
    notify(demoAccounts.resident, title, 'The lift in house A is out of order today.')
    await signIn(page)
    await expect(badge(page)).toBeVisible()
    const before = await unreadCount(page)

    await page.locator('[data-test="bottom-news"]').click()
    await expect(page).toHaveURL(/\/news$/)
    const entry = card(page, title)
    await expect(entry.locator('[data-test="news-unread"]')).toBeVisible()
    // The method is checked too, because a request that loads the list could use the same address.
    // Listening starts before the click that opens and marks the entry.
    const marked = page.waitForResponse(
      (answer) =>
        answer.url().endsWith('/api/users/notifications') && answer.request().method() === 'PATCH',
    )
    await entry.getByRole('button', { name: title }).click()
    const dialog = page.locator('[data-test="news-dialog"]')
    await expect(dialog).toContainText('The lift in house A is out of order today.')
    expect((await marked).status()).toBe(200)
    await dialog.getByRole('button', { name: 'Close' }).last().click()
    await expect(dialog).toBeHidden()

    await expect(entry.locator('[data-test="news-unread"]')).toHaveCount(0)
    // Polled, as the badge may follow the server's answer with a delay. From 3 unread it must come
    // down to 2.
    await expect.poll(() => unreadCount(page)).toBe(before - 1)
    // Read stays read: the server agrees after a fresh start.
    await page.reload()
    // The entry has to be there before its missing mark means anything; on a list still loading
    // the zero count would pass at once.
    await expect(card(page, title)).toBeVisible()
    await expect(card(page, title).locator('[data-test="news-unread"]')).toHaveCount(0)
  })

  test('an entry added while the app was in the background shows when it is visible again', async ({
    page,
  }) => {
    await signIn(page)
    await page.locator('[data-test="bottom-news"]').click()
    await expect(page.locator('[data-test="news"]').first()).toBeVisible()
    const before = await unreadCount(page)

    const title = unique('Parcel for you')
    notify(demoAccounts.resident, title, 'Your parcel waits at the concierge.')
    // Passes as soon as the entry is absent, so it shows only that the open list has not picked it
    // up yet, before the return to the tab.
    await expect(card(page, title)).toHaveCount(0)
    await becomeVisibleAgain(page)

    await expect(card(page, title)).toBeVisible()
    await expect(card(page, title).locator('[data-test="news-unread"]')).toBeVisible()
    // Not compared with exactly one more, since news added for the same account in the meantime
    // would count as well.
    await expect.poll(() => unreadCount(page)).toBeGreaterThan(before)
  })

  test('the list with an open entry has no serious accessibility fault', async ({ page }) => {
    await signIn(page)
    await page.locator('[data-test="bottom-news"]').click()
    // One read already, so that nothing changes for the other tests.
    const read = page.locator('[data-test="news"]:not(:has([data-test="news-unread"]))').first()
    // Opens the entry through its button, so the check runs with the dialog on screen, over the
    // list behind it.
    await read.getByRole('button').click()
    await expect(page.locator('[data-test="news-dialog"]')).toBeVisible()
    expect(await seriousViolations(page)).toEqual([])
  })
})
