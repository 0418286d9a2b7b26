/*
 * Walks through the signed-in app as a resident and as the guest: the tile grid, the screen behind
 * each tile, folders, drawer, avatar and bottom bar. Each test signs in afresh through the login
 * page and so starts on the home grid. Most expected names, counts and ids are those of the demo
 * data, so a change there has to be followed here. openTile returns to the home grid by itself
 * when needed, which lets one test open several tiles in a row.
 */
import { expect, test, type Page } from '@playwright/test'

const password = 'demo-password'

async function signIn(page: Page, login: string) {
  await page.goto('/auth/login')
  await page.getByLabel('User name or e-mail').fill(login)
  await page.getByLabel('Password', { exact: true }).fill(password)
  await page.getByRole('button', { name: /^Sign in/ }).click()
  await expect(page).toHaveURL(/\/$/)
  // Reaching the home address is not enough: the tiles can appear later, and some tests count or
  // measure them right after signing in.
  await expect(page.locator('[data-test="home-tile"]').first()).toBeVisible()
}

/**
 * Matches the whole name apart from space around it; plain text would make 'Documents' fit 'Estate
 * documents' and 'Documents house A' too. The name goes into the pattern unescaped, so characters
 * such as a bracket or a dot would act as pattern signs.
 */
const tileNamed = (page: Page, name: string) =>
  page.locator('[data-test="home-tile"]').filter({ hasText: new RegExp(`^\\s*${name}\\s*$`) })

async function openTile(page: Page, name: string) {
  // Home is the path that ends in a slash. From any other screen, such as /tile/12, the bottom bar
  // leads back first, since the tiles are found only on the grid.
  if (!/\/$/.test(new URL(page.url()).pathname))
    await page.locator('[data-test="bottom-home"]').click()
  await tileNamed(page, name).click()
  await expect(page).toHaveURL(/\/tile\/\d+$/)
}

const menuButton = (page: Page) => page.getByRole('button', { name: 'Menu' })
const backButton = (page: Page) => page.getByRole('button', { name: 'Back' })

test.describe('signed in as a resident', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, 'resident@example.org')
  })

  test('the grid shows the server tiles in two columns, the emergency tile first', async ({
    page,
  }) => {
    const tiles = page.locator('[data-test="home-tile"]')
    // This count is read once and not retried; it relies on signIn having waited for the first
    // tile.
    expect(await tiles.count()).toBeGreaterThan(3)
    await expect(tiles.first()).toHaveText('Emergency')
    await expect(tiles.first()).toHaveClass(/bg-notrufTileColor/)
    // Equal top edges put the first two tiles in the same row. The values are rounded because a
    // layout can place boxes at fractions of a pixel.
    const [a, b] = await Promise.all([tiles.nth(0).boundingBox(), tiles.nth(1).boundingBox()])
    expect(Math.round(a!.y)).toBe(Math.round(b!.y))
  })

  // [tile name, what its screen must show]
  const contentTiles: [string, (page: Page) => Promise<void>][] = [
    [
      'Information',
      async (page) => {
        await expect(page.locator('[data-test="html-tile"] h1')).not.toBeEmpty()
        await expect(page.locator('[data-test="html-tile"] .rich-text')).not.toBeEmpty()
      },
    ],
    [
      'Neighbourhood portal',
      async (page) => {
        // The token has to be the last parameter and must not be empty, but its value changes and
        // is left open.
        await expect(page.locator('iframe')).toHaveAttribute('src', /\?iframe=1&token=.+$/)
      },
    ],
    [
      'Events',
      async (page) => {
        // The address is read once, after the iframe is attached. In contrast to the neighbourhood
        // portal, this page must not receive the session token.
        const src = await page.locator('iframe').getAttribute('src')
        expect(src).toContain('view=events')
        expect(src).not.toContain('token=')
      },
    ],
    [
      'Concierge',
      async (page) => {
        const card = page.locator('[data-test="concierge-tile"]')
        await expect(card).toContainText('Marco Bernasconi')
        // Exactly two phone links are expected, so a number shown as plain text would fail the
        // count.
        await expect(card.locator('a[href^="tel:"]')).toHaveCount(2)
        await expect(card.locator('a[href^="mailto:"]')).toHaveText(
          'concierge@seeblick.example.org',
        )
      },
    ],
    [
      'Management company',
      async (page) => {
        await expect(page.locator('[data-test="managementCompany-tile"] h1')).toHaveText(
          'Management company',
        )
        await expect(
          page.locator('[data-test="managementCompany-tile"] .v-card-text'),
        ).not.toBeEmpty()
      },
    ],
    [
      'Sonnenblick bakery',
      async (page) => {
        const card = page.locator('[data-test="businessCustomer-tile"]')
        await expect(card).toContainText('Bäckerei Sonnenblick GmbH')
        await expect(
          card.locator('a[href="https://www.example.org/baeckerei-sonnenblick"]'),
        ).toBeVisible()
      },
    ],
    [
      'Documents',
      async (page) => {
        await expect(page.locator('[data-test="documents-tile"] h1')).toHaveText('Documents')
        // The second row being visible shows that the list holds at least two documents.
        await expect(page.locator('[data-test="document-row"]').nth(1)).toBeVisible()
      },
    ],
    [
      'Estate documents',
      async (page) => {
        await expect(page.locator('[data-test="folder-row"]').first()).toHaveText('Minutes')
      },
    ],
    [
      'Forms to the management',
      async (page) => {
        await expect(page.locator('[data-test="category-row"]').first()).toBeVisible()
      },
    ],
  ]

  // Makes one test for each entry, so a broken screen fails alone and is named in the report. The
  // names must differ, as Playwright rejects two tests with the same title in a file.
  for (const [name, check] of contentTiles) {
    test(`the tile "${name}" opens its screen`, async ({ page }) => {
      await openTile(page, name)
      await check(page)
    })
  }

  test('tiles whose screens come later open the tile route without breaking the page', async ({
    page,
  }) => {
    const errors: Error[] = []
    // Collects uncaught exceptions from the page. It has to listen before the first tile opens,
    // because earlier errors are not reported later.
    page.on('pageerror', (error) => errors.push(error))
    for (const name of ['Cleaning service', 'Sauna', 'My calendar']) {
      await openTile(page, name)
      // Waiting for the back button gives each screen time to appear before openTile goes home for
      // the next one.
      await expect(page.getByRole('button', { name: 'Back' })).toBeVisible()
    }
    expect(errors).toEqual([])
  })

  test('a link tile opens outside the app and stays home', async ({ page, context }) => {
    // The wait for the new page starts before the click, since the page may open at once.
    const popup = context.waitForEvent('page')
    await tileNamed(page, 'Tenant portal').click()
    await popup
    await expect(page).toHaveURL(/\/$/)
  })

  test('the category lists its children: picture viewer, link and nested tile', async ({
    page,
    context,
  }) => {
    await openTile(page, 'Around the house')
    const rows = page.locator('[data-test="category-row"]')
    // A list of strings fixes the number and order of the rows as well as their texts.
    await expect(rows).toHaveText([
      'House rules',
      'Site plan',
      'Municipality of Kilchberg',
      'Waste disposal',
    ])

    await rows.filter({ hasText: 'Site plan' }).click()
    const viewer = page.locator('[data-test="picture-viewer"]')
    await expect(viewer.locator('img')).toHaveAttribute('src', /site-plan\.png$/)
    // The viewer is opened twice to try both ways of closing it, first the Escape key and then the
    // Close button.
    await page.keyboard.press('Escape')
    await expect(viewer).toBeHidden()
    // Gives the viewer's element time to leave the page before the row is clicked again. A timeout
    // is ignored, because being hidden is all the test demands.
    await viewer.waitFor({ state: 'detached' }).catch(() => {})

    await rows.filter({ hasText: 'Site plan' }).click()
    await page.getByRole('button', { name: 'Close' }).click()
    await expect(viewer).toBeHidden()

    const popup = context.waitForEvent('page')
    await rows.filter({ hasText: 'Municipality of Kilchberg' }).click()
    // The link opens in a page of its own, so the category stays on screen and the next row can be
    // clicked without going back.
    await popup

    await rows.filter({ hasText: 'House rules' }).click()
    await expect(page.locator('[data-test="html-tile"] h1')).not.toBeEmpty()
  })

  test('the folder tile climbs three levels and the back arrow returns through them', async ({
    page,
  }) => {
    await openTile(page, 'Documents house A')
    // Kept to check at the end that the last step back leads to this very tile and not just to
    // some folder screen.
    const tileUrl = page.url()
    const rows = page.locator('[data-test="folder-row"]')
    await rows.filter({ hasText: 'Contracts' }).click()
    await expect(page.locator('[data-test="folder-screen"] h1')).toHaveText('Contracts')
    await rows.filter({ hasText: 'Archive' }).click()
    await expect(page.locator('[data-test="folder-screen"] h1')).toHaveText('Archive')
    // The row locator is evaluated again at each use, so the same constant finds the rows of
    // whichever level is now open.
    await rows.filter({ hasText: '2025' }).click()
    await expect(page.locator('[data-test="folder-screen"] h1')).toHaveText('2025')
    await expect(rows).toHaveText(['Heating costs 2025', 'Floor plan'])
    // Both ids belong to the demo data; they show that a folder has an address of its own below
    // the documents route.
    await expect(page).toHaveURL(/\/documents\/18\/321$/)

    // The way down was Contracts, Archive, 2025, so the arrow must show Archive first and then
    // Contracts. One more step leaves the folder screens for the tile.
    for (const title of ['Archive', 'Contracts']) {
      await backButton(page).click()
      await expect(page.locator('[data-test="folder-screen"] h1')).toHaveText(title)
    }
    await backButton(page).click()
    await expect(page).toHaveURL(tileUrl)
    await expect(page.locator('[data-test="folder-tile"]')).toBeVisible()
  })

  test('the emergency tile shows the subscription and calls through the platform', async ({
    page,
  }) => {
    await openTile(page, 'Emergency')
    const screen = page.locator('[data-test="notruf-screen"]')
    await expect(screen.locator('[data-test="subscription"]')).toContainText(
      'Your emergency subscription is active',
    )
    await expect(screen.locator('[data-test="call"]')).toHaveText('Call emergency service')
  })

  test('the drawer lists the server menu, shows the version line and opens entries', async ({
    page,
  }) => {
    await menuButton(page).click()
    const entries = page.locator('[data-test="drawer-entry"]')
    await expect(entries.first()).toBeVisible()
    // Depends on the menu the server delivers for the resident; adding or removing an entry there
    // changes this number.
    await expect(entries).toHaveCount(14)
    await expect(entries.nth(1)).toHaveText('News')
    await expect(page.locator('[data-test="drawer-version"]')).toHaveText('Version 0.0 (P.3.1)')
    await expect(page.locator('[data-test="drawer-logout"]')).toHaveText('Sign out')

    await entries.filter({ hasText: 'Settings' }).click()
    await expect(page).toHaveURL(/\/settings$/)
    // Vuetify sets this class while a drawer is open, so a count of zero shows that choosing an
    // entry also closed it.
    await expect(page.locator('.v-navigation-drawer--active')).toHaveCount(0)
  })

  test('the drawer changes the avatar with a picture file', async ({ page }) => {
    await menuButton(page).click()
    await page.locator('[data-test="drawer-avatar"]').click()
    const dialog = page.locator('[data-test="photo-dialog"]')
    await expect(dialog).toBeVisible()

    // All three waits are set up before the click. The session was already loaded at sign-in, so
    // the last of them catches the reload that follows the upload.
    const chooser = page.waitForEvent('filechooser')
    const attached = page.waitForResponse((r) => r.url().includes('/api/persons/attach-avatar'))
    const session = page.waitForResponse((r) => r.url().includes('/api/apps/init-auth'))
    await page.locator('[data-test="photo-upload"]').click()
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      'base64',
    )
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png })
    expect((await attached).ok()).toBe(true)
    const body = await (await session).json()
    // The address is taken from the reloaded session, not from the answer to the upload, so the
    // dialog must show what the server now has stored for the person.
    const avatar: string = body?.user_data?.person?.url_avatar
    expect(avatar).toBeTruthy()
    await expect(dialog.locator('img')).toHaveAttribute('src', avatar)
    await dialog.getByRole('button', { name: 'Close' }).click()
    await expect(dialog).toBeHidden()
  })

  test('the bottom bar badge drops when news are read through the store', async ({ page }) => {
    const badge = page.locator('[data-test="news-badge"] .v-badge__badge')
    await expect(badge).toBeVisible()
    // The number is read from the page instead of being fixed, because other tests can change how
    // many news are unread.
    const before = Number(await badge.textContent())
    expect(before).toBeGreaterThan(0)

    // Runs inside the browser, so it can use nothing from the surrounding test, and its types are
    // declared within it. It reaches the store through internals of Vue and Pinia, which may
    // change with an update of either.
    await page.evaluate(() => {
      type Store = {
        data: { id: number; reading_date?: unknown }[]
        setAsRead(n: { id: number }): void
      }
      // The mounted app hangs on its root element; its store registry holds the news module.
      type Mounted = {
        __vue_app__: { config: { globalProperties: { $pinia: { _s: Map<string, unknown> } } } }
      }
      const root = document.querySelector('#app') as unknown as Mounted
      const news = root.__vue_app__.config.globalProperties.$pinia._s.get('news') as Store
      // An entry is unread when its reading date is null or missing. Just one is marked, and so
      // the badge must drop by exactly one.
      const unread = news.data.find((n) => n.reading_date === null || n.reading_date === undefined)
      if (unread) news.setAsRead({ id: unread.id })
    })
    // At zero the badge disappears instead of showing 0: from 1 it must be gone, from 4 it must
    // read 3.
    if (before === 1) await expect(badge).toHaveCount(0)
    else await expect(badge).toHaveText(String(before - 1))

    const bar = page.locator('.bottom-nav')
    // Patterns find the name anywhere in an item, so further text in it, such as the badge number,
    // does no harm. Number and order of the items are still fixed.
    await expect(bar.locator('[data-test^="bottom-"]')).toHaveText(
      ['News', 'Emergency', 'Home', 'Whiteboard'].map((t) => new RegExp(t)),
    )
    await bar.locator('[data-test="bottom-notruf"]').click()
    await expect(page.locator('[data-test="notruf-screen"]')).toBeVisible()
  })
})

test.describe('signed in as the guest', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, 'guest@example.org')
  })

  test('gets the reduced drawer and bottom bar', async ({ page }) => {
    const bar = page.locator('.bottom-nav')
    await expect(bar.locator('[data-test^="bottom-"]')).toHaveText([
      /Register/,
      /Emergency/,
      /Home/,
    ])

    await menuButton(page).click()
    // Exactly these two entries, in this order, so an entry meant for residents would make the
    // test fail.
    await expect(page.locator('[data-test="drawer-entry"]')).toHaveText(['Home', 'Register'])
    await expect(page.locator('[data-test="drawer-entry"]').first()).toBeInViewport()
    // The event is sent straight to the element, without Playwright's checks that it can be
    // clicked. That way the test proves that the guest gets no photo dialog even if a click does
    // arrive.
    await page.locator('[data-test="drawer-avatar"]').dispatchEvent('click')
    await expect(page.locator('[data-test="photo-dialog"]')).toHaveCount(0)

    await page.locator('[data-test="drawer-entry"]').filter({ hasText: 'Register' }).click()
    await expect(page).toHaveURL(/\/auth\/register$/)
  })

  test('the guest emergency page shows the description and the filled call button', async ({
    page,
  }) => {
    await openTile(page, 'Emergency')
    const screen = page.locator('[data-test="notruf-screen"]')
    // Vuetify gives this class to buttons of the flat variant, which are drawn with a filled
    // background.
    await expect(screen.locator('[data-test="call"]')).toHaveClass(/v-btn--variant-flat/)
    // The call button was found just before, so the screen has been drawn and the zero count is
    // not merely a page still loading.
    await expect(screen.locator('[data-test="subscription"]')).toHaveCount(0)
  })
})
