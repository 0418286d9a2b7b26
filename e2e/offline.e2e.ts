import { expect, test, type Page } from '@playwright/test'
import { signIn } from './support'

// A screen that loads from the server when it opens (the emergency screen needs no server).
const serverTile = (page: Page) =>
  page.locator('[data-test="home-tile"]').filter({ hasText: /^\s*My calendar\s*$/ })

async function expectErrorScreen(page: Page) {
  await expect(page).toHaveURL(/\/error\/api$/)
  await expect(page.getByText('Network Error')).toBeVisible()
  // Also a start without network speaks: with the texts the server sent last time.
  await expect(page.getByText('Something went wrong.')).toBeVisible()
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible()
}

test.describe('offline, without a service worker', () => {
  test.use({ serviceWorkers: 'block' })

  // [case, what happens online before the network goes]
  const paths: [string, (page: Page) => Promise<void>][] = [
    ['a tile never opened before', async () => {}],
    [
      'a tile of a kind not opened before',
      async (page) => {
        await page.locator('[data-test="home-tile"]').filter({ hasText: 'Information' }).click()
        await expect(page.locator('[data-test="html-tile"]')).toBeVisible()
        await page.locator('[data-test="bottom-home"]').click()
        await expect(page).toHaveURL(/\/$/)
      },
    ],
    [
      'a tile opened before',
      async (page) => {
        await serverTile(page).click()
        await expect(page.locator('[data-test="calendar-tile"]')).toBeVisible()
        await page.waitForLoadState('networkidle')
        await page.locator('[data-test="bottom-home"]').click()
        await expect(page).toHaveURL(/\/$/)
      },
    ],
  ]

  for (const [name, before] of paths) {
    test(`${name} that needs the server leads to the error screen`, async ({ page, context }) => {
      await signIn(page)
      await before(page)
      await page.waitForLoadState('networkidle')
      await context.setOffline(true)
      await serverTile(page).click()
      await expectErrorScreen(page)
    })
  }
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
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
    timeout: 20_000,
  })
  await context.setOffline(true)
  // The emergency screen comes up without its server; one that needs it leads to the error screen.
  await page.locator('[data-test="bottom-notruf"]').click()
  await expect(page.locator('[data-test="notruf-screen"] [data-test="call"]')).toBeVisible()
  await page.locator('[data-test="bottom-home"]').click()
  await serverTile(page).click()
  await expectErrorScreen(page)

  // Opened afresh without network, in a new tab, the app still comes up and says what is wrong.
  const fresh = await context.newPage()
  await fresh.goto('/')
  await expectErrorScreen(fresh)

  const kept = await fresh.evaluate(async () => {
    const urls: string[] = []
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url)
    }
    return urls
  })
  expect(kept.length).toBeGreaterThan(10)
  expect(
    kept.filter(
      (url) => /\/api\/|\/storage\//.test(url) || !url.startsWith(new URL(fresh.url()).origin),
    ),
  ).toEqual([])
})
