import { expect, test, type Page } from '@playwright/test'
import { demoAccounts, notify, signIn } from './support'

// A screen that loads from the server when it opens (the emergency screen needs no server).
const serverTile = (page: Page) =>
  page.locator('[data-test="home-tile"]').filter({ hasText: /^\s*My calendar\s*$/ })

const banner = (page: Page) => page.locator('[data-test="offline-banner"]')
const unavailable = (page: Page) => page.locator('[data-test="offline-unavailable"]')

async function expectErrorScreen(page: Page) {
  await expect(page).toHaveURL(/\/error\/api$/)
  // Also a start without network speaks: with the texts the server sent last time.
  await expect(page.getByText('Something went wrong.')).toBeVisible()
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible()
}

/** Inside the signed-in shell, with its bars: the menu button and the bottom bar. */
async function expectShell(page: Page) {
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible()
  await expect(page.locator('[data-test="bottom-home"]')).toBeVisible()
  await expect(page).not.toHaveURL(/\/error/)
}

/** The worker keeps the app's files, so a page opened without network still has its code. */
async function workerInCharge(page: Page) {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
    timeout: 20_000,
  })
}

const keptEntries = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage).filter((key) => key.startsWith('resident-app.kept:')),
  )

test.describe('without network, signed in', () => {
  test('a start without network lands on the home grid from what was kept, with the banner and the kept news', async ({
    page: first,
    context,
  }) => {
    let page = first
    const title = `Heating check ${Math.random().toString(36).slice(2, 10)}`
    notify(demoAccounts.resident, title, 'The heating is checked on Monday.')
    await signIn(page)
    await page.locator('[data-test="bottom-news"]').click()
    await expect(page.locator('[data-test="news"]').filter({ hasText: title })).toBeVisible()
    await page.locator('[data-test="bottom-home"]').click()
    await workerInCharge(page)
    await page.waitForLoadState('networkidle')

    // The app is closed and opened again without network. It warns with the browser's alert as
    // it starts, so the page's load is not waited for.
    await context.setOffline(true)
    await page.close()
    page = await context.newPage()
    await page.goto('/', { waitUntil: 'commit' })
    await expect(page.locator('[data-test="home-tile"]').first()).toBeVisible()
    await expect(banner(page)).toHaveText(/^Offline — as of \d\d:\d\d$/)
    await expectShell(page)

    await page.locator('[data-test="bottom-news"]').click()
    await expect(page.locator('[data-test="news"]').filter({ hasText: title })).toBeVisible()
    await expect(banner(page)).toBeVisible()
    await expect(unavailable(page)).toHaveCount(0)
  })

  test('a screen with nothing kept says so inside the shell; the network back, it loads by itself', async ({
    page,
    context,
  }) => {
    await signIn(page)
    await workerInCharge(page)
    await page.waitForLoadState('networkidle')
    await context.setOffline(true)
    await expect(banner(page)).toBeVisible()

    await serverTile(page).click()
    await expect(unavailable(page)).toHaveText('Not available offline.')
    await expectShell(page)

    await context.setOffline(false)
    await expect(page.locator('[data-test="calendar-tile"]')).toBeVisible()
    await expect(unavailable(page)).toHaveCount(0)
    await expect(banner(page)).toHaveCount(0)
  })

  test('signing out leads to the sign-in screen and leaves nothing kept on the device', async ({
    page,
    context,
  }) => {
    await signIn(page)
    await page.locator('[data-test="bottom-news"]').click()
    await expect(page.locator('[data-test="news"]').first()).toBeVisible()
    await workerInCharge(page)
    await page.waitForLoadState('networkidle')
    expect((await keptEntries(page)).length).toBeGreaterThan(0)

    await context.setOffline(true)
    await page.getByRole('button', { name: 'Menu' }).click()
    await page.locator('[data-test="drawer-logout"]').click()
    await expect(page).toHaveURL(/\/auth\/login$/)
    await expect(page.getByRole('button', { name: /^Sign in/ })).toBeVisible()
    await expect.poll(() => keptEntries(page)).toEqual([])
  })
})

test('a request that fails while the network is up still leads to the error screen', async ({
  page,
}) => {
  await signIn(page)
  await page.route('**/api/apps/booking/my-reservations**', (route) => route.abort())
  await serverTile(page).click()
  await expectErrorScreen(page)
})

test('the installable app keeps its own files, never an answer of the server', async ({
  page,
  context,
}) => {
  await signIn(page)
  const manifest = await page.request.get('/manifest.webmanifest')
  expect(manifest.ok()).toBe(true)
  const icons: { src: string }[] = (await manifest.json()).icons
  for (const icon of icons) expect((await page.request.get(icon.src)).ok(), icon.src).toBe(true)

  // The worker takes the page over as soon as its cache is filled.
  await workerInCharge(page)
  await context.setOffline(true)
  // The emergency screen comes up without its server; one that needs it says it is not there.
  await page.locator('[data-test="bottom-notruf"]').click()
  await expect(page.locator('[data-test="notruf-screen"] [data-test="call"]')).toBeVisible()
  await page.locator('[data-test="bottom-home"]').click()
  await serverTile(page).click()
  await expect(unavailable(page)).toBeVisible()

  // Opened afresh without network, in a new tab, the app starts signed in from what it kept.
  const fresh = await context.newPage()
  await fresh.goto('/')
  await expect(fresh.locator('[data-test="home-tile"]').first()).toBeVisible()
  await expect(banner(fresh)).toBeVisible()

  const cached = await fresh.evaluate(async () => {
    const urls: string[] = []
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url)
    }
    return urls
  })
  expect(cached.length).toBeGreaterThan(10)
  expect(
    cached.filter(
      (url) => /\/api\/|\/storage\//.test(url) || !url.startsWith(new URL(fresh.url()).origin),
    ),
  ).toEqual([])
})
