/*
 * Scans the rendered pages for translation keys left in place of texts, signed out, as a resident
 * and as a guest. A server started for these tests alone answers every test, on one fixed port,
 * and is stopped at the end. Each check first brings a screen to rest, then collects the bare keys
 * inside the browser and expects an empty list. One test plants keys on purpose, so that an empty
 * result elsewhere means something.
 */
import type { ChildProcess } from 'node:child_process'
import { expect, test, type Page } from '@playwright/test'
import { e2ePorts } from '../playwright.config'
import { startServer, waitFor } from '../bench/context'
import { demoAccounts, signIn } from './support'

// The app against a server whose tables hold only the keys the platform's server has texts for:
// no screen may show a key in place of a text, neither as text nor to a screen reader.

const port = e2ePorts.prod + 10
const origin = `http://localhost:${port}`
let server: ChildProcess | null = null

// The tests share one server and one port, so they run in order in a single worker; after a
// failure the remaining ones are skipped.
test.describe.configure({ mode: 'serial' })
// With service workers blocked, no answer can come from a worker's cache instead of this server.
test.use({ baseURL: origin, serviceWorkers: 'block' })

test.beforeAll(async () => {
  test.setTimeout(90_000)
  server = startServer('.data-e2e-platform-texts', port, 'dist-e2e', ['--platform-texts'])
  await waitFor(`${origin}/api/health`, server, 80)
})

test.afterAll(() => {
  server?.kill()
})

/** Every text node and accessible name or placeholder of the page that holds a bare key. */
async function bareKeys(page: Page): Promise<string[]> {
  // The callback runs in the browser and cannot see this module's variables, so the pattern is
  // defined inside it. A key needs a dotted part or an index after its first word: FORMS.NOWHERE
  // matches, a lone FORMS does not. The lookbehind also stops a match from starting at the MM of
  // DD.MM.YYYY.
  return page.evaluate(() => {
    // The typed date's pattern looks like a key but is the same in every language.
    const key = /(?<![\w.])(?!DD\.MM\.YYYY\b)[A-Z][A-Z0-9_]+(?:\.[A-Z0-9_]+|\[\d+\])+/
    const found: string[] = []
    // The walker goes by the DOM, not by what is visible, so hidden text is scanned too.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? ''
      if (key.test(text)) found.push(`text "${text.trim()}"`)
    }
    for (const element of document.body.querySelectorAll('*')) {
      for (const name of ['aria-label', 'placeholder', 'title', 'alt']) {
        const value = element.getAttribute(name)
        if (value && key.test(value)) found.push(`${name} "${value}" on <${element.localName}>`)
      }
    }
    return found
  })
}

/** Opens a path afresh and waits until its screen has everything it asked the server for. */
async function visit(page: Page, path: string): Promise<void> {
  await page.goto(path)
  // The load event can come before the app's own requests are answered, and a scan at that point
  // would miss texts still to arrive.
  await page.waitForLoadState('networkidle')
}

async function expectNoBareKeys(page: Page, where: string): Promise<void> {
  // Comparing with an empty list, not a count, makes a failure print each key with its place.
  expect(await bareKeys(page), where).toEqual([])
}

/** Signs the account in and looks at its home screen, then with the drawer open. */
async function homeAndDrawerOf(page: Page, who: 'resident' | 'guest'): Promise<void> {
  await signIn(page, demoAccounts[who])
  await page.waitForLoadState('networkidle')
  await expectNoBareKeys(page, `the ${who}'s home`)
  await page.getByRole('button', { name: 'Menu' }).click()
  await expect(page.locator('[data-test="nav-drawer"]')).toBeVisible()
  await expectNoBareKeys(page, `the ${who}'s drawer`)
}

test('the scan finds a bare key', async ({ page }) => {
  await visit(page, '/auth/login')
  // The span counts twice, once for its label and once for its text, and the date placeholder not
  // at all, which gives exactly 2.
  await page.evaluate(() => {
    const probe = document.createElement('span')
    probe.setAttribute('aria-label', 'NAVIGATION.NOWHERE')
    probe.textContent = 'Label: FORMS.NOWHERE.REASONS[1] *'
    const date = document.createElement('input')
    date.placeholder = 'DD.MM.YYYY'
    document.body.append(probe, date)
  })
  expect(await bareKeys(page)).toHaveLength(2)
})

test('the sign-in area', async ({ page }) => {
  for (const path of [
    '/auth/login',
    '/auth/register',
    '/auth/forgot-password',
    '/auth/qr-registration',
    '/error/api',
  ]) {
    await visit(page, path)
    await expectNoBareKeys(page, path)
  }
})

test('the signed-in screens, the drawer and the whiteboard menu', async ({ page }) => {
  test.setTimeout(120_000)
  await homeAndDrawerOf(page, 'resident')

  for (const path of [
    '/orders',
    '/news',
    '/posts',
    '/posts/create',
    '/posts/my-posts',
    '/posts/my-comments',
    '/booking/reservations',
    '/documents',
    '/profile',
    '/settings',
    '/profile/change-password',
    '/profile/personal-interests',
    '/notruf',
    '/nowhere',
  ]) {
    await visit(page, path)
    await expectNoBareKeys(page, path)
  }

  // The loop above ended on another path, so the board is opened again.
  await visit(page, '/posts')
  await page.locator('[data-test="whiteboard-fab"]').click()
  await expectNoBareKeys(page, 'the whiteboard menu')
  // Closes the menu so that it does not cover the card clicked next.
  await page.keyboard.press('Escape')
  await page.locator('[data-test="post-card"]').first().click()
  await expect(page).toHaveURL(/\/posts\/\d+$/)
  await page.waitForLoadState('networkidle')
  await expectNoBareKeys(page, 'a post')

  await visit(page, '/documents')
  await page.locator('[data-test="folder"]').first().click()
  await expect(page).toHaveURL(/\/documents\/\d+$/)
  await page.waitForLoadState('networkidle')
  await expectNoBareKeys(page, 'a folder of my documents')

  await visit(page, '/orders')
  await page.locator('[data-test="order-card"]').first().click()
  await expect(page).toHaveURL(/\/orders\/\d+$/)
  await page.waitForLoadState('networkidle')
  await expectNoBareKeys(page, 'an order')
})

test('the guest account: home, its drawer and the emergency page', async ({ page }) => {
  await homeAndDrawerOf(page, 'guest')
  await visit(page, '/notruf')
  await expectNoBareKeys(page, 'the guest emergency page')
})

/**
 * A tile reduced to what the walk needs, with its type as a plain string.
 */
interface TileEntry {
  id: number
  name: string
  type: string
  children: TileEntry[]
}

test('every tile of the demo', async ({ page }) => {
  test.setTimeout(240_000)
  // The wait is set up before signing in and awaited only afterwards; otherwise the answer could
  // pass unseen.
  const session = page.waitForResponse(
    (answer) => new URL(answer.url()).pathname === '/api/apps/init-auth',
  )
  await signIn(page, demoAccounts.resident)
  const app = (await (await session).json()).app as { tiles: unknown[] }
  const entries = (tiles: unknown[]): TileEntry[] =>
    tiles.flatMap((tile) => {
      const { id, name, type, children } = tile as Record<string, unknown>
      // The type may be an object with a name or a bare value: { name: 'Link' } and 'Link' both
      // give 'Link'.
      const kind = String((type as { name?: unknown } | null)?.name ?? type)
      // Children stay empty here because descendants are returned beside their parent: a category
      // A holding B and C becomes A, B, C.
      const entry = { id: Number(id), name: String(name), type: kind, children: [] }
      const below = kind === 'Category' && Array.isArray(children) ? entries(children) : []
      return [entry, ...below]
    })
  // A link opens outside the app; every other kind has a screen.
  const screens = entries(app.tiles).filter((tile) => tile.type !== 'Link')
  // At least nine different kinds must be present, so a short or empty tile list cannot let the
  // loop pass unnoticed.
  expect(new Set(screens.map((tile) => tile.type)).size).toBeGreaterThan(8)
  for (const tile of screens) {
    await visit(page, `/tile/${tile.id}`)
    await expectNoBareKeys(page, `the tile "${tile.name}" (${tile.type})`)
  }
})
