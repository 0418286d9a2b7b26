import { expect, test, type Page } from '@playwright/test'
import { loadEnv } from 'vite'
import { openLogin, signIn } from './support'

// The number the browser tests' build dials, read as the build reads it.
const emergencyNumber = loadEnv('e2e', process.cwd(), 'VITE_').VITE_EMERGENCY_NUMBER || '0441234567'
const dialed = `tel:${emergencyNumber.replace(/[^\d+]/g, '')}`

// Without a worker, only what the app fetched ahead is there once the network is gone.
test.use({ serviceWorkers: 'block' })

test.beforeEach(async ({ page }) => {
  // The web dialer follows a tel: link; the test takes it over and writes down where it led.
  await page.addInitScript(() => {
    const calls: string[] = []
    Object.assign(window, { dialedAddresses: calls })
    document.addEventListener(
      'click',
      (event) => {
        const link = event.target instanceof Element ? event.target.closest('a') : null
        if (link?.href.startsWith('tel:')) {
          calls.push(link.href)
          event.preventDefault()
        }
      },
      true,
    )
  })
})

const dialedAddresses = (page: Page) =>
  page.evaluate(() => (window as unknown as { dialedAddresses: string[] }).dialedAddresses)

/** Waits until the first screen is up and the app has fetched, while idle, what comes after it. */
async function settledOnline(page: Page) {
  await page.waitForFunction(() => performance.getEntriesByName('after-first-screen').length > 0)
  await page.waitForLoadState('networkidle')
}

async function callsFromScreen(page: Page) {
  const screen = page.locator('[data-test="notruf-screen"]')
  await screen.locator('[data-test="call"]').click()
  await expect.poll(() => dialedAddresses(page)).toEqual([dialed])
  await expect(page).not.toHaveURL(/\/error/)
}

// [entry, how it is tapped on the home screen]
const entries: [string, (page: Page) => Promise<void>][] = [
  [
    'the emergency tile',
    (page) =>
      page
        .locator('[data-test="home-tile"]')
        .filter({ hasText: /^\s*Emergency\s*$/ })
        .click(),
  ],
  ['the bottom bar', (page) => page.locator('[data-test="bottom-notruf"]').click()],
  [
    'the drawer',
    async (page) => {
      await page.getByRole('button', { name: 'Menu' }).click()
      await page.locator('[data-test="drawer-entry"]').filter({ hasText: 'Emergency' }).click()
    },
  ],
]

test.describe('signed in, without network', () => {
  for (const [entry, tap] of entries) {
    test(`${entry} shows the call button, which dials the emergency number`, async ({
      page,
      context,
    }) => {
      await signIn(page)
      await settledOnline(page)
      await context.setOffline(true)
      await tap(page)
      await expect(page.getByRole('heading', { name: 'Emergency' })).toBeVisible()
      await callsFromScreen(page)
    })
  }

  test('the subscription seen last time is shown again', async ({ page, context }) => {
    await signIn(page)
    await page.locator('[data-test="bottom-notruf"]').click()
    const subscription = page.locator('[data-test="subscription"]')
    await expect(subscription).toContainText('Your emergency subscription is active')
    await page.locator('[data-test="bottom-home"]').click()
    await settledOnline(page)
    await context.setOffline(true)

    await page.locator('[data-test="bottom-notruf"]').click()
    await expect(subscription).toContainText('Your emergency subscription is active')
    await expect(page.locator('[data-test="call"]')).toHaveClass(/v-btn--variant-outlined/)
    await callsFromScreen(page)
  })
})

// The tile request is background work: on a network that never answers it must not put the busy
// overlay over the call button.
test('an answer that does not come leaves the call button free to tap', async ({ page }) => {
  await signIn(page)
  await page.route('**/api/apps/mobile/tile/*', () => {
    // never answered
  })
  await page.locator('[data-test="bottom-notruf"]').click()
  await expect(page.locator('[data-test="notruf-screen"]')).toBeVisible()
  await expect(page.locator('.busy-overlay')).toHaveCount(0)
  await callsFromScreen(page)
})

test('signed out, without network, the sign-in shell dials the emergency number', async ({
  page,
  context,
}) => {
  await openLogin(page)
  await settledOnline(page)
  await context.setOffline(true)
  await page.getByRole('button', { name: 'Emergency' }).click()
  const dialog = page.getByRole('dialog')
  await expect(dialog.getByText('Emergency call')).toBeVisible()
  await dialog.getByRole('button', { name: 'Call emergency service' }).click()
  await expect.poll(() => dialedAddresses(page)).toEqual([dialed])
  await expect(page).toHaveURL(/\/auth\/login$/)
})
