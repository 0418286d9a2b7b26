// The first opening of each screen after the signed-in home screen: the code and styles it brings
// that the home screen did not have, and how long it takes to draw once the server's answer is
// there (4x CPU), from that answer to the last element the screen added.
import type { Browser, Page } from '@playwright/test'
import { phoneContext, throttle } from '../browser'
import {
  gzippedBytes,
  kb,
  largestAt,
  median,
  signInAsResident,
  visitEach,
  type Measure,
} from '../context'

const bytesLimit = 50 * 1024
const drawLimitMs = 300
const settleMs = 1500

type Opening = { tile: string } | { path: string }

// Every kind of tile the demo's home grid has, and the screens reached from the bar and the menu.
const screens: Record<string, Opening> = {
  emergency: { tile: 'Emergency' },
  service: { tile: 'Cleaning service' },
  'resource (slots)': { tile: 'Sauna' },
  'resource (week)': { tile: 'Common room' },
  'resource (days)': { tile: 'Guest room' },
  calendar: { tile: 'My calendar' },
  category: { tile: 'Forms to the management' },
  html: { tile: 'Information' },
  iframe: { tile: 'Events' },
  concierge: { tile: 'Concierge' },
  'management company': { tile: 'Management company' },
  'documents tile': { tile: 'Estate documents' },
  orders: { path: '/orders' },
  news: { path: '/news' },
  whiteboard: { path: '/posts' },
  reservations: { path: '/booking/reservations' },
  documents: { path: '/documents' },
  profile: { path: '/profile' },
  settings: { path: '/settings' },
}

// Watches what the page adds from the moment of opening; read once the network is quiet.
const watchAdditions = () => {
  const seen = { since: performance.now(), lastAdded: 0 }
  ;(window as unknown as { __opening: typeof seen }).__opening = seen
  new MutationObserver((records) => {
    if (records.some((r) => [...r.addedNodes].some((node) => node.nodeType === 1)))
      seen.lastAdded = performance.now()
  }).observe(document.body, { childList: true, subtree: true })
}

async function open(page: Page, opening: Opening) {
  if ('tile' in opening) {
    await page
      .locator('[data-test="home-tile"]')
      .filter({ hasText: new RegExp(`^\\s*${opening.tile}\\s*$`) })
      .first()
      .click()
    return
  }
  // Through the router as a link would, without loading the page again.
  await page.evaluate((path) => {
    history.pushState(null, '', path)
    dispatchEvent(new PopStateEvent('popstate', { state: null }))
  }, opening.path)
}

async function firstOpen(browser: Browser, origin: string, opening: Opening) {
  // No service worker: it would fetch every chunk ahead and none would be left to count.
  const context = await phoneContext(browser, { serviceWorkers: 'block' })
  try {
    const page = await context.newPage()
    await signInAsResident(page, origin)
    const fetched: string[] = []
    page.on('response', (response) => {
      const url = new URL(response.url())
      if (url.origin === origin && /^\/assets\/.+\.(js|css)$/.test(url.pathname))
        fetched.push(url.pathname)
    })
    await throttle(page, { network: false })
    await page.evaluate(watchAdditions)
    await open(page, opening)
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(settleMs)
    const drawMs = await page.evaluate(() => {
      const seen = (window as unknown as { __opening: { since: number; lastAdded: number } })
        .__opening
      const answered = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime >= seen.since && new URL(e.name).pathname.startsWith('/api/'))
        .reduce((last, e) => Math.max(last, (e as PerformanceResourceTiming).responseEnd), 0)
      return Math.max(0, seen.lastAdded - Math.max(answered, seen.since))
    })
    return { gzip: fetched.reduce((sum, path) => sum + gzippedBytes(path), 0), drawMs }
  } finally {
    await context.close()
  }
}

export const firstOpens: Measure = {
  name: 'first-open',
  async run({ origin, runs }) {
    const names = Object.keys(screens)
    const visits = await visitEach(names, runs, (browser, name) =>
      firstOpen(browser, origin, screens[name]),
    )
    const figures: Record<string, number> = {}
    const gzip = visits.map((each) => median(each.map((v) => v.gzip)))
    const drawMs = visits.map((each) => Math.round(median(each.map((v) => v.drawMs))))
    names.forEach((_, i) => {
      figures[`firstOpen${i}Gzip`] = gzip[i]
      figures[`firstOpen${i}DrawMs`] = drawMs[i]
    })
    const bytesAt = largestAt(gzip)
    const drawAt = largestAt(drawMs)
    return {
      ...figures,
      firstOpenLargestGzip: gzip[bytesAt],
      firstOpenLargestAt: bytesAt,
      firstOpenSlowestDrawMs: drawMs[drawAt],
      firstOpenSlowestAt: drawAt,
    }
  },
  labels: (r) => ({
    firstOpenLargestScreen: Object.keys(screens)[r.firstOpenLargestAt],
    firstOpenSlowestScreen: Object.keys(screens)[r.firstOpenSlowestAt],
  }),
  rows: (r) => {
    const names = Object.keys(screens)
    return [
      ...names.map((name, i): [string, string, string] => [
        `first open: ${name}`,
        kb(r[`firstOpen${i}Gzip`]),
        `drawn ${r[`firstOpen${i}DrawMs`]} ms after its answer`,
      ]),
      [
        'first open: most bytes',
        kb(r.firstOpenLargestGzip),
        `${names[r.firstOpenLargestAt]}; <= ${kb(bytesLimit)}`,
      ],
      [
        'first open: slowest drawing',
        `${r.firstOpenSlowestDrawMs} ms`,
        `${names[r.firstOpenSlowestAt]}; <= ${drawLimitMs} ms`,
      ],
    ]
  },
}
