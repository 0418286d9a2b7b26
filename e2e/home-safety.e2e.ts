/*
 * Adds a tile full of hostile markup to the real session answer and checks that the app shows its
 * text without running any of it. Each snippet would raise a counter on window, and those in the
 * description would also open an alert, so the test watches the counter, the dialogs and the
 * resulting DOM. The harmless link must still work, which shows that the content is filtered and
 * not simply dropped.
 */
import { expect, test, type Page } from '@playwright/test'

// Server markup that tries to run code in three ways; none of it may run.
const hostile =
  '<p>Welcome</p>' +
  '<img src=x onerror="window.__hostile = (window.__hostile || 0) + 1; alert(1)">' +
  '<script>window.__hostile = (window.__hostile || 0) + 1; alert(2)</script>' +
  '<a id="bad-link" href="javascript:window.__hostile=(window.__hostile||0)+1;alert(3)">Click me</a>' +
  '<a id="good-link" href="https://example.org/safe">Safe</a>'

/**
 * The name carries markup as well as the description, because the grid shows the one and the
 * tile's screen the other. The id comes back in the address checked near the end.
 */
const hostileTile = {
  id: 9901,
  name: 'Hostile <img src=x onerror="window.__hostile=(window.__hostile||0)+1">tile',
  type: { id: 1, name: 'Html' },
  default_icon: 'mdi-alert',
  contentable: { translation: { name: 'Hostile page', description: hostile } },
}

async function signInWithHostileTile(page: Page) {
  // Set up before the first page load, so no session answer gets by unchanged. The real answer is
  // fetched and only the tile list grows, which leaves the rest of the app working as usual.
  await page.route('**/api/apps/init-auth*', async (route) => {
    const response = await route.fetch()
    const body = await response.json()
    body.app.tiles = [...(body.app?.tiles ?? []), hostileTile]
    await route.fulfill({ response, json: body })
  })
  await page.goto('/auth/login')
  await page.getByLabel('User name or e-mail').fill('resident@example.org')
  await page.getByLabel('Password', { exact: true }).fill('demo-password')
  await page.getByRole('button', { name: /^Sign in/ }).click()
  await expect(page).toHaveURL(/\/$/)
}

test('server rich text with a script, an event handler and a javascript: link runs nothing', async ({
  page,
  context,
}) => {
  const dialogs: string[] = []
  page.on('dialog', (dialog) => {
    // Once a listener is present, Playwright no longer closes dialogs itself; without the dismiss
    // an alert would block the page and the test would hang instead of failing.
    dialogs.push(dialog.message())
    void dialog.dismiss()
  })
  // No real network here: the safe link's page is answered locally.
  await context.route('https://example.org/**', (route) => route.fulfill({ body: 'outside' }))
  await signInWithHostileTile(page)

  const card = page.locator('[data-test="home-tile"]').filter({ hasText: 'Hostile' })
  // A string must match the whole text, so the img tag in the name may not show up as visible
  // characters either.
  await expect(card).toHaveText('Hostile tile')
  expect(await card.locator('[onerror]').count()).toBe(0)

  await card.click()
  const body = page.locator('[data-test="html-tile"] .rich-text')
  await expect(body).toContainText('Welcome')
  await expect(page.locator('[data-test="html-tile"] h1')).toHaveText('Hostile page')
  expect(await body.locator('script, [onerror]').count()).toBe(0)
  // The pattern fits any value, even an empty one, so this passes only when the link has no href
  // at all.
  await expect(body.locator('#bad-link')).not.toHaveAttribute('href', /.*/)

  // Clicked as well as inspected, so that a handler attached in some other way would show in the
  // counter.
  await body.locator('#bad-link').click()
  const popup = context.waitForEvent('page')
  await body.locator('#good-link').click()
  expect((await popup).url()).toContain('https://example.org/safe')
  await expect(page).toHaveURL(/\/tile\/9901$/)

  // Read last, after both clicks; undefined means that no snippet has run even once, since the
  // first run would set it to 1.
  expect(await page.evaluate(() => (window as { __hostile?: number }).__hostile)).toBeUndefined()
  expect(dialogs).toEqual([])
})
