// How soon each tap answers on a slowed phone (4x CPU): the time from the input to the next frame
// after its handlers, as the browser's event timing reports it (what Interaction to Next Paint
// reads). Taps answered within 16 ms are not reported and count as 16.
import type { Browser, Page } from '@playwright/test'
import { phoneContext, throttle } from '../browser'
import { largestAt, median, signInAsResident, visitEach, type Measure } from '../context'

/**
 * Only the text of the last row uses this bound; `run` returns its figures without comparing them
 * to it.
 */
const limitMs = 200
/**
 * Serves twice: as the threshold given to the observer, the lowest that event timing accepts, and
 * as the floor of the result in `measureTap`.
 */
const shortestMs = 16

/**
 * One measured interaction in three steps. `measureTap` starts observing between `prepare` and
 * `tap`, so whatever belongs to the setup has to be finished in `prepare`, or it counts towards
 * the tap.
 */
interface Tap {
  /** Brings the page to where the tap is made, unthrottled. */
  prepare(page: Page, origin: string): Promise<void>
  tap(page: Page): Promise<void>
  /** Waits for what the tap shows. */
  shown(page: Page): Promise<void>
}

/**
 * The pattern is anchored at both ends, so a tile whose longer text merely contains the name does
 * not match. The name goes into the pattern unescaped: one with characters special to regular
 * expressions would need escaping.
 */
const tile = (page: Page, name: string) =>
  page
    .locator('[data-test="home-tile"]')
    .filter({ hasText: new RegExp(`^\\s*${name}\\s*$`) })
    .first()

/** A day two weeks ahead on the building's calendar, as a reservation's address names it. */
function dayAhead() {
  // 86,400,000 ms is one day, so this adds 1,209,600,000 ms to the present moment.
  const day = new Date(Date.now() + 14 * 86_400_000)
  return day.toISOString().slice(0, 10)
}

const openCreateForm = async (page: Page, origin: string) => {
  await tile(page, 'Common room').click()
  await page.locator('.resource-schedule').waitFor()
  // A full navigation, which loads the page anew and drops everything set on its `window`; the
  // observer is therefore installed only after `prepare`.
  await page.goto(`${origin}/booking/reservations/6/create?date=${dayAhead()}&hour=10`)
  await page.getByLabel('To *').waitFor()
}

const closePicker = async (page: Page) => {
  // With several pickers in the page, the last in document order is the one cancelled.
  await page.locator('[data-test="picker-cancel"]').last().click()
  // A picker still closing would satisfy the `shown` of the next opening at once, or lie over the
  // field to be tapped.
  await page.locator('.v-overlay--active').waitFor({ state: 'detached' })
}

const slotDialog = (page: Page) => page.getByRole('dialog').filter({ hasText: 'Available slots' })
/**
 * Matches a button reading like 10:00—11:00, with an em dash and nothing around it.
 */
const slotButton = (page: Page) =>
  slotDialog(page)
    .getByRole('button', { name: /^\d\d:\d\d—\d\d:\d\d$/ })
    .first()

/**
 * The order of the entries matters: the figures are numbered by it (`tap0Ms`, `tap1Ms`), and
 * `labels` and `rows` find the names again by the same index. A tap inserted in the middle
 * renumbers those after it.
 */
const taps: Record<string, Tap> = {
  'open a date picker': {
    prepare: openCreateForm,
    tap: (page) => page.getByLabel(/^Date/).first().click(),
    shown: (page) => page.locator('.v-date-picker').first().waitFor(),
  },
  // Its code is there by now: what remains is drawing it.
  'open a date picker again': {
    async prepare(page, origin) {
      await openCreateForm(page, origin)
      await page.getByLabel(/^Date/).first().click()
      await page.locator('.v-date-picker').first().waitFor()
      await closePicker(page)
    },
    tap: (page) => page.getByLabel(/^Date/).first().click(),
    shown: (page) => page.locator('.v-date-picker').first().waitFor(),
  },
  'open a time picker': {
    prepare: openCreateForm,
    tap: (page) => page.getByLabel('To *').click(),
    shown: (page) => page.locator('.v-time-picker').first().waitFor(),
  },
  'open a time picker again': {
    async prepare(page, origin) {
      await openCreateForm(page, origin)
      await page.getByLabel('To *').click()
      await page.locator('.v-time-picker').first().waitFor()
      await closePicker(page)
    },
    tap: (page) => page.getByLabel('To *').click(),
    shown: (page) => page.locator('.v-time-picker').first().waitFor(),
  },
  'choose a slot': {
    async prepare(page) {
      await tile(page, 'Sauna').click()
      await page.locator('.select-field .v-field').click()
      await page.getByRole('option', { name: '1 h', exact: true }).click()
      await page.getByRole('button', { name: 'Check availability' }).click()
      // The first day with free slots, then its slots.
      for (let week = 0; week < 6 && !(await slotButton(page).isVisible()); week++) {
        // Text of digits alone picks out the day buttons and leaves aside the slots and the
        // arrows; disabled days are skipped.
        const days = slotDialog(page).locator('button:not([disabled])', { hasText: /^\d+$/ })
        if (await days.count()) await days.first().click()
        if (await slotButton(page).isVisible()) break
        await slotDialog(page).getByRole('button', { name: 'Next' }).click()
      }
      // `isVisible` in the loop answers at once, without waiting. This line does wait, and when no
      // slot turned up in the weeks tried, it ends the measure with a timeout.
      await slotButton(page).waitFor()
    },
    tap: (page) => slotButton(page).click(),
    shown: (page) => page.locator('[data-test="slot-confirmation"]').waitFor(),
  },
  "switch the calendar's week": {
    async prepare(page) {
      await tile(page, 'My calendar').click()
      await page.locator('[data-test="calendar-tile"]').waitFor()
      await page.waitForLoadState('networkidle')
    },
    tap: (page) =>
      page.locator('[data-test="calendar-tile"]').getByRole('button', { name: 'Next' }).click(),
    shown: (page) => page.waitForLoadState('networkidle'),
  },
  'open a post': {
    async prepare(page) {
      await page.locator('[data-test="bottom-whiteboard"]').click()
      await page.locator('[data-test="post-card"]').first().waitFor()
      await page.waitForLoadState('networkidle')
    },
    tap: (page) => page.locator('[data-test="post-card"]').first().click(),
    shown: (page) => page.locator('[data-test="post-detail"]').waitFor(),
  },
  'send a comment': {
    async prepare(page) {
      await page.locator('[data-test="bottom-whiteboard"]').click()
      await page.locator('[data-test="post-card"]').first().click()
      await page.locator('[data-test="post-detail"]').waitFor()
      await page.waitForLoadState('networkidle')
      // Filled in beforehand, so that the typing stays out of the timing and only the sending is
      // measured.
      await page.getByLabel('Write a comment').fill('Danke, ich komme gerne vorbei.')
    },
    tap: (page) => page.getByRole('button', { name: 'Send comment' }).click(),
    shown: (page) => page.locator('.comment--highlighted').first().waitFor(),
  },
  'tick an interest': {
    async prepare(page, origin) {
      await page.goto(origin + '/profile/personal-interests')
      await page.locator('.v-switch input').first().waitFor()
      await page.waitForLoadState('networkidle')
    },
    tap: (page) => page.locator('.v-switch input').first().click(),
    shown: (page) => page.waitForLoadState('networkidle'),
  },
}

// Collects the event timing of every interaction from the moment it is installed.
const observeEvents = (threshold: number) => {
  // Playwright sends this function to the page as source, so it can't reach the module's
  // constants: the threshold comes as an argument, and the list hangs on `window` for a later
  // `evaluate` to read.
  const seen: { start: number; duration: number }[] = []
  ;(window as unknown as { __events: typeof seen }).__events = seen
  new PerformanceObserver((list) => {
    // Events that belong to no interaction, such as pointer moves, have an `interactionId` of 0
    // and are left out.
    for (const entry of list.getEntries() as PerformanceEventTiming[])
      if (entry.interactionId) seen.push({ start: entry.startTime, duration: entry.duration })
  }).observe({
    type: 'event',
    durationThreshold: threshold,
    buffered: false,
  } as PerformanceObserverInit)
}

/**
 * Each call has its own context and sign-in, so nothing one tap stores in the browser reaches the
 * next. The order matters: prepare at full speed, observe, throttle, note the time, then tap.
 */
async function measureTap(browser: Browser, origin: string, tap: Tap): Promise<number> {
  const context = await phoneContext(browser, { serviceWorkers: 'block' })
  try {
    const page = await context.newPage()
    await signInAsResident(page, origin)
    await tap.prepare(page, origin)
    await page.evaluate(observeEvents, shortestMs)
    await throttle(page, { network: false })
    // On the same clock as the entries' `startTime`, so the two compare directly; earlier
    // interactions are filtered out by it.
    const since = await page.evaluate(() => performance.now())
    await tap.tap(page)
    await tap.shown(page)
    // Entries come after the frame they wait for.
    await page.waitForTimeout(500)
    const durations = await page.evaluate(
      (from) =>
        (window as unknown as { __events: { start: number; duration: number }[] }).__events
          .filter((e) => e.start >= from)
          .map((e) => e.duration),
      since,
    )
    // One tap can report several events (pointerdown, pointerup, click), and the longest counts:
    // 24, 104 and 96 give 104. With no entries the result is 16.
    return Math.max(shortestMs, ...durations)
  } finally {
    await context.close()
  }
}

export const tapLatency: Measure = {
  name: 'taps',
  async run({ origin, runs }) {
    const names = Object.keys(taps)
    const visits = await visitEach(names, runs, (browser, name) =>
      measureTap(browser, origin, taps[name]),
    )
    const times = visits.map(median)
    // For medians of 40, 120 and 64 the figures are `tap0Ms` 40, `tap1Ms` 120, `tap2Ms` 64,
    // `tapSlowestMs` 120 and `tapSlowestAt` 1.
    const figures = Object.fromEntries(times.map((ms, i) => [`tap${i}Ms`, ms]))
    const slowest = largestAt(times)
    return { ...figures, tapSlowestMs: times[slowest], tapSlowestAt: slowest }
  },
  // The figures hold numbers only, so the slowest tap travels as an index and becomes a name here.
  labels: (r) => ({ tapSlowest: Object.keys(taps)[r.tapSlowestAt] }),
  rows: (r) => {
    const names = Object.keys(taps)
    return [
      ...names.map((name, i): [string, string, string] => [
        `tap: ${name}`,
        `${Math.round(r[`tap${i}Ms`])} ms`,
        '',
      ]),
      [
        'tap: slowest',
        `${Math.round(r.tapSlowestMs)} ms`,
        `${names[r.tapSlowestAt]}; <= ${limitMs} ms`,
      ],
    ]
  },
}
