/*
 * Drives the whiteboard through a real browser, as a resident in one block and as a visitor in the
 * last test. Each test signs in and enters through openBoard, then works on the screens by role,
 * label and data-test hooks. The tests share the server's posts, so the ones that write a post or
 * a comment also delete it again through the same screens.
 */
import { expect, test, type Page } from '@playwright/test'
import { demoAccounts, seriousViolations, signIn } from './support'

// One file, run in order by one worker: the paging test counts the board's posts, which the other
// tests change and restore.

const sheet = (page: Page) => page.locator('.whiteboard-sheet')
/**
 * A locator is a query that runs again at each action or assertion, so one locator stays usable
 * while the list grows or shrinks.
 */
const cards = (page: Page) => page.locator('[data-test="post-card"]')
const comments = (page: Page) => page.locator('[data-test="comment"]')

/**
 * Needs a signed-in page that shows the bottom bar. The URL alone does not prove that posts have
 * arrived, so callers get the page back only once a card is visible.
 */
async function openBoard(page: Page) {
  await page.locator('[data-test="bottom-whiteboard"]').click()
  await expect(page).toHaveURL(/\/posts$/)
  await expect(cards(page).first()).toBeVisible()
}

/**
 * The click on the entry waits until the opened menu shows it, so no extra wait is needed between
 * the two steps.
 */
async function openMenuEntry(page: Page, entry: string) {
  await page.locator('[data-test="whiteboard-fab"]').click()
  await page.locator(`[data-test="${entry}"]`).click()
}

/** Confirms a dialog with its red button. */
async function confirm(page: Page) {
  const dialog = page.locator('[data-test="confirm-dialog"]')
  await expect(dialog).toBeVisible()
  await dialog.locator('[data-test="confirm-yes"]').click()
  // Waits for the dialog to go, so the caller's next step does not meet a page that is still
  // covered.
  await expect(dialog).toBeHidden()
}

test.describe('the whiteboard of a resident', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, demoAccounts.resident)
  })

  test('scrolling shows every post once and asks for each page once, up to page 4', async ({
    page,
  }) => {
    const pages: string[] = []
    // Registered before the board opens; otherwise the request for page 1 would be missed and the
    // list below would start at 2.
    page.on('request', (request) => {
      const url = new URL(request.url())
      if (url.pathname === '/api/apps/posts/list/1') pages.push(url.searchParams.get('page')!)
    })
    await openBoard(page)
    // Scrolls 500 pixels per round, at most 60 rounds. Both conditions are needed to stop early,
    // since page 4 can be requested before its cards are drawn. If the rounds run out, the loop
    // just ends and the assertions below report what is missing.
    for (let i = 0; i < 60 && !(pages.includes('4') && (await cards(page).count()) === 35); i++) {
      await sheet(page).evaluate((el) => el.scrollBy(0, 500))
      await page.waitForTimeout(100)
    }
    await expect(cards(page)).toHaveCount(35)
    // The exact list also catches a repeated request, such as 1, 2, 2, 3, 4, and a request for a
    // fifth page.
    expect(pages).toEqual(['1', '2', '3', '4'])
    const titles = await cards(page).locator('h2').allTextContents()
    // A post drawn twice in place of another would still give 35 cards but only 34 different
    // titles. This relies on the demo posts having distinct titles.
    expect(new Set(titles).size).toBe(35)
    // The post of the other building complex never shows.
    expect(titles).not.toContain('Flohmarkt im Lindenhof')
  })

  test('a comment is written, changed and deleted', async ({ page }) => {
    await openBoard(page)
    await cards(page).filter({ hasText: 'Velo gefunden' }).click()
    await expect(page.locator('[data-test="post-detail"]')).toContainText('rotes Kindervelo')
    const field = page.getByLabel('Write a comment')
    await field.fill('Das ist das Velo von Lina, ich sage es ihr.')
    await page.getByRole('button', { name: 'Send comment' }).click()
    // The first comment is the new one because this post starts without any: the count is 0 again
    // once it is deleted.
    const mine = comments(page).first()
    await expect(mine).toContainText('Das ist das Velo von Lina')
    await expect(mine).toHaveClass(/comment--highlighted/)
    // Sending puts the new comment's id into the URL; deleting the comment has to take it out
    // again, which the last line of this test checks.
    await expect(page).toHaveURL(/comment_id=\d+/)
    await expect(field).toHaveValue('')

    await mine.getByRole('button', { name: 'Comment options' }).click()
    await page.locator('[data-test="comment-edit"]').click()
    // Editing reuses the field for new comments, so it must now hold the old text. The change is
    // sent with Enter, while the first text went out through the button.
    await expect(field).toHaveValue('Das ist das Velo von Lina, ich sage es ihr.')
    await field.fill('Das Velo gehört Lina aus Haus B.')
    await field.press('Enter')
    await expect(mine).toContainText('Das Velo gehört Lina aus Haus B.')
    await expect(mine.locator('title')).toHaveText('edited')

    await mine.getByRole('button', { name: 'Comment options' }).click()
    await page.locator('[data-test="comment-delete"]').click()
    await confirm(page)
    await expect(comments(page)).toHaveCount(0)
    await expect(page).not.toHaveURL(/comment_id/)
  })

  test('a post with a picture for the own building is written, found, changed and deleted', async ({
    page,
  }) => {
    // Used as the post's text: rendered as HTML it would open an alert, which the listener below
    // turns into an error.
    const script = '<img src=x onerror=alert(1)>'
    page.on('dialog', (dialog) => {
      throw new Error(`a dialog opened: ${dialog.message()}`)
    })
    await openBoard(page)
    await openMenuEntry(page, 'fab-add')
    await expect(page).toHaveURL(/\/posts\/create$/)
    // Started before the click and not awaited yet, because the chooser opens during the click.
    // Awaiting it here would block until the timeout.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('[data-test="post-picture"]').click()
    await (
      await chooser
    ).setFiles({
      name: 'stairs.png',
      mimeType: 'image/png',
      buffer: Buffer.from(
        'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
        'base64',
      ),
    })
    // A blob: address means that the preview comes from the chosen file in the browser, before
    // anything is saved.
    await expect(page.locator('[data-test="post-picture"] img')).toHaveAttribute('src', /^blob:/)
    await page.getByLabel('Title *').fill('Treppenhaus frisch gestrichen')
    await page.getByLabel('Text *').fill(script)
    await page.locator('.v-select .v-field').click()
    await page.getByRole('option', { name: 'My building' }).click()
    // Also set up before the click that causes it. Matching the end of the URL leaves out the list
    // requests, whose path goes on after "posts".
    const saved = page.waitForResponse((r) => r.url().endsWith('/api/apps/posts'))
    await page.locator('[data-test="post-save"]').click()
    expect((await saved).status()).toBe(201)
    await expect(page).toHaveURL(/\/posts$/)
    await expect(cards(page).first()).toContainText('Treppenhaus frisch gestrichen')
    await expect(cards(page).first().locator('.plain-text')).toHaveText(script)
    // The text check shows that the tags appear as characters; this one shows that they created no
    // image element.
    await expect(cards(page).first().locator('img[src="x"]')).toHaveCount(0)

    await openMenuEntry(page, 'fab-my-posts')
    const own = page
      .locator('[data-test="own-post"]')
      .filter({ hasText: 'Treppenhaus frisch gestrichen' })
    await expect(own.locator('.plain-text')).toHaveText(script)
    // Exactly one image, the uploaded one: markup from the text would add a second.
    await expect(own.locator('img')).toHaveCount(1)
    await own.locator('[data-test="own-post-edit"]').click()
    await expect(page.getByLabel('Title *')).toHaveValue('Treppenhaus frisch gestrichen')
    await expect(page.locator('.v-select')).toContainText('My building')
    await page.locator('[data-test="post-remove-picture"]').click()
    await page.getByLabel('Title *').fill('Treppenhaus gestrichen, bitte nicht berühren')
    await page.locator('[data-test="post-save"]').click()
    await expect(page).toHaveURL(/\/posts\/my-posts$/)
    const changed = page
      .locator('[data-test="own-post"]')
      .filter({ hasText: 'Treppenhaus gestrichen, bitte nicht berühren' })
    await expect(changed).toBeVisible()
    await expect(changed.locator('img')).toHaveCount(0)

    await changed.locator('[data-test="own-post-edit"]').click()
    await page.locator('[data-test="post-delete"]').click()
    await confirm(page)
    await expect(page).toHaveURL(/\/posts\/my-posts$/)
    // Waits for another own post to be drawn first. On a list that is still loading, the count of
    // 0 below would pass without proving the deletion.
    await expect(page.locator('[data-test="own-post"]').first()).toBeVisible()
    await expect(page.getByText('Treppenhaus gestrichen, bitte nicht berühren')).toHaveCount(0)
  })

  test('leaving a new post with text asks first', async ({ page }) => {
    await openBoard(page)
    await openMenuEntry(page, 'fab-add')
    await page.getByLabel('Title *').fill('Noch nicht fertig')
    await page.locator('[data-test="bottom-home"]').click()
    await expect(page.locator('[data-test="confirm-dialog"]')).toContainText('Discard this post?')
    await page.locator('[data-test="confirm-no"]').click()
    await expect(page).toHaveURL(/\/posts\/create$/)
    await expect(page.getByLabel('Title *')).toHaveValue('Noch nicht fertig')
    // The refused attempt must not use up the question: leaving a second time asks again, and only
    // the yes leads home.
    await page.locator('[data-test="bottom-home"]').click()
    await confirm(page)
    await expect(page).toHaveURL(/\/$/)
  })

  test('no serious accessibility finding on the list, a post with comments and the form', async ({
    page,
  }) => {
    await openBoard(page)
    expect(await seriousViolations(page)).toEqual([])
    await cards(page).filter({ hasText: 'Kinderwagen abzugeben' }).click()
    // Waits for both comments, so that the check which follows covers them and not a half-loaded
    // post.
    await expect(comments(page)).toHaveCount(2)
    expect(await seriousViolations(page)).toEqual([])
    await page.goto('/posts/create')
    await expect(page.getByLabel('Title *')).toBeVisible()
    expect(await seriousViolations(page)).toEqual([])
  })
})

test('a visitor reads the board but is offered no new post', async ({ page }) => {
  await signIn(page, demoAccounts.visitor)
  await openBoard(page)
  await page.locator('[data-test="whiteboard-fab"]').click()
  // The two visible entries prove that the menu is open; with a closed menu, the missing fab-add
  // entry would mean nothing.
  await expect(page.locator('[data-test="fab-my-posts"]')).toBeVisible()
  await expect(page.locator('[data-test="fab-my-comments"]')).toBeVisible()
  await expect(page.locator('[data-test="fab-add"]')).toHaveCount(0)
})
