import type { ChildProcess } from 'node:child_process'
import { expect, test, type Page } from '@playwright/test'
import { e2ePorts } from '../playwright.config'
import { startServer, waitFor } from '../bench/context'
import { demoAccounts, demoPassword } from './support'
import { expectReadable, type KnownException } from './readable'

// Every screen a resident reaches, at the two phone sizes, in German and French: axe's WCAG 2.2 A
// and AA rules (with the overlays open too), finger-sized targets, nothing clipped, outside the
// window or lying on another control. Screenshots at 360 px go to the test's output folder.

// The walk signs in the demo resident in German and French, and the server remembers a user's
// language: each worker walks on a server of its own, so that the other browser tests keep theirs.
const portOf = (worker: number) => e2ePorts.prod + 20 + 3 * worker
let server: ChildProcess | null = null

test.use({
  timezoneId: 'Europe/Zurich',
  baseURL: async ({}, use, testInfo) => use(`http://localhost:${portOf(testInfo.parallelIndex)}`),
})

test.beforeAll(async ({}, testInfo) => {
  test.setTimeout(90_000)
  const port = portOf(testInfo.parallelIndex)
  server = startServer(`.data-e2e-readable-${testInfo.parallelIndex}`, port, 'dist-e2e')
  await waitFor(`http://localhost:${port}/api/health`, server, 80)
})

test.afterAll(() => {
  server?.kill()
})

const sizes = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
]
const languages = ['de', 'fr'] as const

/**
 * Findings inside features whose screens are being rebuilt, each to go with that work, and content
 * the app only frames. Keep this list short and explained.
 */
const known: KnownException[] = [
  {
    check: 'target',
    where: /v-calendar-daily_head-day-label|day-button/,
    why: 'the day numbers of a week: seven columns at 360 to 390 px leave 37 to 46 px each',
  },
  {
    check: 'overlap',
    where: /v-calendar-daily_head-day-label|day-button/,
    why: 'the day buttons of the slot calendar are 48 px in 46 px columns',
  },
  {
    check: 'overlap',
    where: /post-card.*whiteboard-fab/,
    why: "the board's floating button lies over the first card until the list is scrolled",
  },
  {
    check: 'axe',
    where: /^iframe /,
    why: "an embedded page of the server's, not the app's",
  },
]

/** The app starts in this language: the sign-in screen's choice, kept on the device. */
async function startIn(page: Page, language: string) {
  await page.addInitScript((code) => {
    localStorage.setItem('resident-app:app_language', code)
  }, language)
}

async function openLogin(page: Page) {
  await page.goto('/auth/login')
  await expect(page.locator('button[type=submit]')).toBeVisible()
  await expect(page.locator('input[name=login]')).toBeVisible()
}

async function signIn(page: Page, login: string = demoAccounts.resident) {
  await openLogin(page)
  await page.locator('input[name=login]').fill(login)
  await page.locator('input[name=password]').fill(demoPassword)
  await page.locator('button[type=submit]').click()
  await expect(page.locator('[data-test="home-tile"]').first()).toBeVisible()
}

/** Waits for the screen behind a route to show something, then checks it. */
async function visit(page: Page, path: string) {
  await page.goto(path)
  await page.waitForLoadState('networkidle')
}

/** Signs in, then checks the home grid, the open drawer and each of the screens named. */
async function homeDrawerAndScreens(
  page: Page,
  check: (name: string) => Promise<void>,
  paths: readonly string[],
) {
  await signIn(page)
  await page.waitForLoadState('networkidle')
  await check('home')
  await page.locator('.shell-frame__top button').first().click()
  await expect(page.locator('[data-test="drawer-entry"]').first()).toBeInViewport()
  await check('drawer')
  for (const path of paths) {
    await visit(page, path)
    await check(path.slice(1).replaceAll('/', ' '))
  }
}

/** Marks the terms unaccepted wherever an answer carries the user's acceptance; whether it did. */
function unaccept(answer: unknown): boolean {
  if (!answer || typeof answer !== 'object') return false
  const record = answer as Record<string, unknown>
  if ('terms_accepted_at' in record) {
    record.terms_accepted_at = null
    return true
  }
  return Object.values(record).filter(unaccept).length > 0
}

/** Opens a tile of the home screen the way a resident does. */
async function openTile(page: Page, id: number) {
  await page.goto(`/tile/${id}`)
  await page.waitForLoadState('networkidle')
}

/** The overlay on top, once it is there. */
const overlay = (page: Page) => page.locator('.v-overlay--active .v-overlay__content').last()

// Tiles by kind (the demo's ids): emergency, services, resources, calendar, categories, pages,
// contact tiles and documents. The link tile opens outside the app.
const tiles = [1, 2, 3, 21, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19]
// The forms of the forms category, 101 to 112.
const forms = Array.from({ length: 12 }, (_, i) => 101 + i)

for (const language of languages) {
  for (const size of sizes) {
    const at = `${language} ${size.width}x${size.height}`

    test.describe(`readable at ${at}`, () => {
      test.beforeEach(async ({ page }) => {
        // Each walk checks a dozen screens or more.
        test.setTimeout(240_000)
        await page.setViewportSize(size)
        await startIn(page, language)
      })

      test('sign-in screens', async ({ page }, testInfo) => {
        const check = (name: string) => expectReadable(page, testInfo, `${at} ${name}`, known)
        await openLogin(page)
        await check('login')
        await page.locator('#auth-language-button').click()
        await expect(page.locator('.v-overlay--active .v-list')).toBeVisible()
        await check('login language menu')
        await page.keyboard.press('Escape')
        await page.locator('button[type=submit]').click()
        await expect(page.locator('.v-alert').first()).toBeVisible()
        await check('login with an error and the snackbar')
        await visit(page, '/auth/forgot-password')
        await check('forgot password')
        await visit(page, '/auth/register')
        await check('register')
        await page.locator('.consent-box__link').first().click()
        await expect(page.getByRole('dialog')).toBeVisible()
        await check('register with the terms open')
        await visit(page, '/auth/qr-registration')
        await check('qr registration')
      })

      test('terms to accept', async ({ page }, testInfo) => {
        // The resident as one who has not accepted the terms yet: the user data says so. (The
        // newcomer's acceptance is part of another test, so its state depends on the order.)
        await page.route('**/api/**', async (route) => {
          const response = await route.fetch()
          const type = response.headers()['content-type'] ?? ''
          const body: unknown = type.includes('json') ? await response.json() : null
          if (!unaccept(body)) return route.fulfill({ response })
          await route.fulfill({ response, json: body })
        })
        await openLogin(page)
        await page.locator('input[name=login]').fill(demoAccounts.resident)
        await page.locator('input[name=password]').fill(demoPassword)
        await page.locator('button[type=submit]').click()
        await expect(page.getByRole('dialog')).toBeVisible()
        await expectReadable(page, testInfo, `${at} terms dialog`, known)
      })

      test('home, drawer and the screens of the menu', async ({ page }, testInfo) => {
        const check = (name: string) => expectReadable(page, testInfo, `${at} ${name}`, known)
        await homeDrawerAndScreens(page, check, [
          '/news',
          '/settings',
          '/profile',
          '/profile/change-password',
          '/profile/personal-interests',
          '/orders',
          '/documents',
          '/booking/reservations',
          '/posts',
          '/posts/my-posts',
          '/posts/my-comments',
          '/posts/create',
          '/notruf',
        ])
        await visit(page, '/news')
        await page.locator('[data-test="news"] button').first().click()
        await expect(page.locator('[data-test="news-dialog"]')).toBeVisible()
        await check('news entry')
        await visit(page, '/posts')
        await page.locator('a[data-test="post-card"]').first().click()
        await page.waitForLoadState('networkidle')
        await check('a post')
      })

      for (const [kind, ids] of [
        ['tile', tiles],
        ['form', forms],
      ] as const) {
        test(`every ${kind}`, async ({ page }, testInfo) => {
          await signIn(page)
          for (const id of ids) {
            await openTile(page, id)
            await expectReadable(page, testInfo, `${at} ${kind} ${id}`, known)
          }
        })
      }

      test('empty lists, confirmations and a cancelled reservation', async ({ page }, testInfo) => {
        const check = (name: string) => expectReadable(page, testInfo, `${at} ${name}`, known)
        const snackbar = page.locator('.app-snackbar .v-snackbar__wrapper')
        // Lists answered empty while `emptying` holds; what is sent never reaches the server.
        let emptying = false
        const paged = { meta: { current_page: 1, last_page: 1, per_page: 10 } }
        const emptyAnswers: [RegExp, object][] = [
          [/\/api\/users\/notifications$/, {}],
          [/\/api\/orders\/apps$/, {}],
          [/\/api\/apps\/shared-documents\/dirs$/, {}],
          [/\/api\/apps\/booking\/my-reservations$/, {}],
          [/\/api\/apps\/booking\/resource\/\d+\/available-slots$/, {}],
          [/\/api\/apps\/posts\/list\/1$/, paged],
          [/\/api\/apps\/posts\/my-posts$/, {}],
          [/\/api\/apps\/posts\/comments\/my$/, {}],
        ]
        await page.route('**/api/**', async (route) => {
          const request = route.request()
          const path = new URL(request.url()).pathname
          const method = request.method()
          if (method === 'POST' && path === '/api/apps/booking/reservation')
            return route.fulfill({ status: 201, json: { data: { id: 999 } } })
          if (method === 'DELETE' && path === '/api/profile') return route.fulfill({ json: {} })
          const empty = emptyAnswers.find(([pattern]) => pattern.test(path))
          if (emptying && method === 'GET' && empty)
            return route.fulfill({ json: { data: [], ...empty[1] } })
          if (emptying && method === 'GET' && /\/shared-documents\/dirs\/\d+$/.test(path)) {
            const response = await route.fetch()
            return route.fulfill({ response, json: { ...(await response.json()), data: [] } })
          }
          return route.fallback()
        })
        await signIn(page)

        // A folder shared and back: the confirmation says who sees it; the list marks it.
        const [dirs] = await Promise.all([
          page.waitForResponse((r) => r.url().endsWith('/api/apps/shared-documents/dirs')),
          visit(page, '/documents'),
        ])
        const folderId = ((await dirs.json()) as { data: { id: number }[] }).data[0].id
        await visit(page, `/documents/${folderId}`)
        const share = page.locator('[data-test="folder-share"] input')
        await share.click()
        await expect(snackbar).toBeVisible()
        await check('folder share confirmed')
        await share.click()
        await page.waitForLoadState('networkidle')

        // The demo's cancelled reservation, whose calendar file this device once saved.
        const [mine] = await Promise.all([
          page.waitForResponse((r) => r.url().includes('/api/apps/booking/my-reservations')),
          visit(page, '/booking/reservations'),
        ])
        const list = (await mine.json()) as { data: { id: number; status_id: number }[] }
        const cancelled = list.data.find((entry) => entry.status_id === 3)
        expect(cancelled, 'the demo has a cancelled reservation').toBeTruthy()
        await page.evaluate((id) => {
          localStorage.setItem(
            'resident-app:calendar_files',
            JSON.stringify([`reservation-${id}@resident-app`]),
          )
        }, cancelled!.id)
        await visit(page, `/booking/reservations/${cancelled!.id}/edit`)
        await expect(page.locator('[data-test="remove-from-calendar"]')).toBeVisible()
        await check('a cancelled reservation')

        // A booking (its request answered here, so the demo keeps its free times).
        await visit(page, '/booking/reservations/6/create?hour=10')
        await page.locator('.reservation-create .bg-buttonsColor').first().click()
        await expect(page).toHaveURL(/\/booking\/reservations$/)
        await expect(snackbar).toBeVisible()
        await check('booking confirmed')

        emptying = true
        for (const path of [
          '/news',
          '/orders',
          '/documents',
          `/documents/${folderId}`,
          '/booking/reservations',
          '/posts',
          '/posts/my-posts',
          '/posts/my-comments',
        ]) {
          await visit(page, path)
          await expect(page.locator('[data-test="empty-state"]')).toBeVisible()
          await check(`empty ${path.slice(1).replaceAll('/', ' ')}`)
        }
        await openTile(page, 4)
        await page.locator('.select-field .v-field').click()
        await page.locator('.v-overlay--active [role=option]').first().click()
        await page.locator('.capacity-booking > .v-btn--block').first().click()
        await expect(overlay(page).locator('[data-test="empty-state"]')).toBeVisible()
        await check('sauna without a free slot')
        emptying = false

        // The account deleted (answered here): the sign-in screen says it is gone.
        await visit(page, '/profile')
        await page.locator('.profile-screen button.text-medium-emphasis').click()
        await page.locator('[data-test="confirm-yes"]').click()
        await expect(page.locator('[data-test="success-box"]')).toBeVisible()
        await check('sign-in after the account was deleted')
      })

      test('booking: slots, schedule and capacity', async ({ page }, testInfo) => {
        const check = (name: string) => expectReadable(page, testInfo, `${at} ${name}`, known)
        await signIn(page)
        // The sauna books by capacity: duration, guests, then the free slots of a day.
        await openTile(page, 4)
        await page.locator('.capacity-booking .v-field').first().click()
        await expect(overlay(page)).toBeVisible()
        await check('sauna with the date picker')
        await openTile(page, 4)
        await page.locator('.select-field .v-field').click()
        await expect(overlay(page)).toBeVisible()
        await check('sauna with the duration menu')
        await page.locator('.v-overlay--active [role=option]').first().click()
        await page.locator('.capacity-booking > .v-btn--block').first().click()
        await expect(page.locator('[data-test="slot-calendar-title"]')).not.toBeEmpty()
        await page.waitForLoadState('networkidle')
        await check('sauna with the free slots')
        await page.locator('.day-button button:not([disabled])').last().click()
        await page.waitForLoadState('networkidle')
        await check('sauna with the slots of a day')
        const slot = page.locator('[data-test="slot-list"] button').first()
        if (await slot.count()) {
          await slot.click()
          await expect(page.locator('[data-test="slot-confirmation"]')).toBeVisible()
          await check('sauna with a slot to confirm')
          await page.keyboard.press('Escape')
        }
        // The common room shows its week.
        for (const id of [5, 6, 7]) {
          await openTile(page, id)
          await check(`resource ${id}`)
        }
        // The common room's week, its mode menu and its month; then a reservation of an hour.
        await openTile(page, 6)
        await page.locator('.resource-schedule > .v-btn--block').click()
        await expect(overlay(page)).toBeVisible()
        await check('schedule with the mode menu')
        await overlay(page).locator('.v-list-item:not(.v-list-item--disabled)').last().click()
        await page.waitForLoadState('networkidle')
        await check('schedule in another mode')
        await visit(page, '/booking/reservations/6/create?hour=10')
        await check('a reservation to make')
      })
    })
  }
}

/** Every text of the app's table made 40 characters long, long words included. */
function lengthen(table: unknown): unknown {
  if (typeof table === 'string') {
    // Texts with placeholders or markup keep their form.
    if (/[{<]/.test(table) || table.length >= 40) return table
    return `${table} Gemeinschaftsraumreservierung Verwaltung`.slice(0, 40)
  }
  if (table && typeof table === 'object') {
    return Object.fromEntries(Object.entries(table).map(([key, value]) => [key, lengthen(value)]))
  }
  return table
}

for (const size of sizes) {
  test(`readable with 40-character labels at ${size.width}x${size.height}`, async ({
    page,
  }, testInfo) => {
    test.setTimeout(240_000)
    const at = `long de ${size.width}x${size.height}`
    const check = (name: string) => expectReadable(page, testInfo, `${at} ${name}`, known)
    await page.setViewportSize(size)
    await startIn(page, 'de')
    await page.route('**/api/translations?*', async (route) => {
      const response = await route.fetch()
      await route.fulfill({ response, json: lengthen(await response.json()) })
    })
    await openLogin(page)
    await check('login')
    await homeDrawerAndScreens(page, check, [
      '/settings',
      '/profile',
      '/booking/reservations',
      '/posts',
      '/news',
    ])
    for (const id of [4, 6, 14, 101, 2]) {
      await openTile(page, id)
      await check(`tile ${id}`)
    }
  })
}
