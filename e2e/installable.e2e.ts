/*
 * Checks who answers a navigation once the service worker controls the page: the server for its
 * own pages, the worker for app screens. The server pages come first, because they need the
 * network that is then cut.
 */
import { expect, test } from '@playwright/test'
import { signIn } from './support'

test('with its worker in charge, the app answers only its own screens; other pages of its origin come from the server', async ({
  page,
  context,
}) => {
  await signIn(page)
  // The worker takes control some time after loading; before that, no answer could come from it
  // and the checks on server pages would prove nothing.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
    timeout: 20_000,
  })

  // [path, what the server's page says]
  const serverPages: [string, RegExp][] = [
    ['/demo/privacy-policy', /Datenschutzerklärung/],
    ['/demo/iframe-page', /Quartierportal Seeblick/],
    ['/password/reset?token=stale', /Link ungültig/],
  ]
  for (const [path, heading] of serverPages) {
    const answer = await page.goto(path)
    expect(answer?.fromServiceWorker(), path).toBe(false)
    await expect(page.locator('h1').first()).toHaveText(heading)
    await expect(page.locator('#app')).toHaveCount(0)
  }

  // An app screen still comes from the worker, also without network, and starts signed in.
  await context.setOffline(true)
  const answer = await page.goto('/news')
  expect(answer?.fromServiceWorker()).toBe(true)
  await expect(page).toHaveURL(/\/news$/)
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible()
})
