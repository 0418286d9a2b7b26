/*
 * Checks what the app holds in memory over the life of a session and how it copes with a broken
 * session answer. The first test compares text snapshots of the whole store while the resident is
 * signed in, after she signs out and after a guest signs in. The other two let the real server
 * answer, change the app part of that answer on its way to the page and expect a readable error
 * screen.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoAccounts, openLogin, signIn } from './support'

/** The app's whole store as text, read from the mounted app as the bottom bar test does. */
function storeText(page: Page): Promise<string> {
  return page.evaluate(() => {
    type Mounted = {
      __vue_app__: { config: { globalProperties: { $pinia: { state: { value: unknown } } } } }
    }
    const root = document.querySelector('#app') as unknown as Mounted
    return JSON.stringify(root.__vue_app__.config.globalProperties.$pinia.state.value)
  })
}

const drawerName = (page: Page) => page.locator('[data-test="drawer-name"]')

// What the demo server holds of the resident: name, e-mail, a news title, an interest.
const her = ['Anna', 'Meier', 'resident@example.org', 'Summer party', 'Urban Gardening']

test('after a resident signs out, the guest who signs in finds nothing of her', async ({
  page,
}) => {
  await signIn(page, demoAccounts.resident)
  // The badge appears once her news have arrived; a snapshot taken earlier could lack the news
  // title.
  await expect(page.locator('[data-test="news-badge"] .v-badge__badge')).toBeVisible()
  await page.getByRole('button', { name: 'Menu' }).click()
  await expect(drawerName(page)).toHaveText('Anna Meier')
  // Finding the marks here gives the later checks their meaning: a misspelt mark would be absent
  // from any snapshot.
  const residentState = await storeText(page)
  for (const mark of her) expect(residentState).toContain(mark)

  await page.locator('[data-test="drawer-logout"]').click()
  await expect(page).toHaveURL(/\/auth\/login$/)
  // Signed out, the app holds nothing of her, not even behind the sign-in screen.
  const signedOutState = await storeText(page)
  for (const mark of her) expect(signedOutState).not.toContain(mark)

  await page.getByRole('button', { name: 'Continue as guest' }).click()
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible()

  await expect(page.locator('[data-test="news-badge"]')).toHaveCount(0)
  await page.getByRole('button', { name: 'Menu' }).click()
  await expect(drawerName(page)).toHaveText('Gast Seeblick')
  const guestState = await storeText(page)
  for (const mark of her) expect(guestState).not.toContain(mark)
})

test('a session answer without the app configuration shows the error screen, and trying again recovers', async ({
  page,
}) => {
  await signIn(page, demoAccounts.resident)
  // The trailing star lets the pattern match with a query string too.
  await page.route('**/api/apps/init-auth*', async (route) => {
    const answer = await route.fetch()
    const body = await answer.json()
    delete body.app
    await route.fulfill({ response: answer, json: body })
  })
  // Loading the page restarts the app, which asks for its session again and now receives the
  // changed answer.
  await page.goto('/')
  await expect(page).toHaveURL(/\/error\/api$/)
  // A fresh start has no texts yet: the screen reads its keys, still with its button.
  await expect(page.getByText(/Something went wrong|ERROR\.SOMETHING_WENT_WRONG/)).toBeVisible()

  // The real answer must be back before the button is pressed, or the retry would fail in the same
  // way.
  await page.unroute('**/api/apps/init-auth*')
  await page.getByRole('button', { name: /Try again|ERROR\.TRY_AGAIN/ }).click()
  await expect(page).toHaveURL(/\/$/)
  await expect(page.locator('[data-test="home-tile"]').first()).toBeVisible()
})

test('a session answer whose app is null shows text too', async ({ page }) => {
  // The screen is opened before the route is set, so the interface texts are already loaded and
  // the error can be expected in plain words, without its keys.
  await openLogin(page)
  await page.route('**/api/apps/init-auth*', async (route) => {
    const answer = await route.fetch()
    // Here the field is present but null, unlike the missing field in the test above.
    await route.fulfill({ response: answer, json: { ...(await answer.json()), app: null } })
  })
  // The form is filled by hand because signIn would wait for the home screen.
  await page.getByLabel('User name or e-mail').fill(demoAccounts.resident)
  await page.getByLabel('Password', { exact: true }).fill('demo-password')
  await page.getByRole('button', { name: /^Sign in/ }).click()
  await expect(page.getByText('Something went wrong.')).toBeVisible()
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible()
})
