// The bytes the login screen needs before it can be used.
import { chromium } from '@playwright/test'
import { findChromium } from '../../scripts/find-chromium'
import { fileSize, gzippedBytes, kb, type Measure } from '../context'

/**
 * These limits are only printed as targets by rows; run returns its figures whether or not they
 * are met.
 */
const budget = { firstScreenJsKb: 150, firstScreenCssKb: 40 }

export const firstScreen: Measure = {
  name: 'first-screen',
  async run({ origin }) {
    const browser = await chromium.launch({ executablePath: findChromium() })
    try {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } })
      const loaded: { path: string; type: string }[] = []
      // Attached before goto, so that the very first answers are recorded too. Answers from other
      // origins are skipped, as the sizes are looked up in the app's own build.
      page.on('response', (response) => {
        const url = new URL(response.url())
        if (url.origin !== origin) return
        // Path and kind are enough: gzippedBytes compresses the built file itself, so the figure
        // does not depend on how the server sent it.
        loaded.push({ path: url.pathname, type: response.request().resourceType() })
      })
      await page.goto(origin + '/')
      await page.waitForURL('**/auth/login')
      await page.locator('input').first().waitFor({ state: 'visible' })
      await page.waitForLoadState('networkidle')
      // The app marks the moment it turns to work for later (code for the failure paths, the
      // service worker); what it asks for from then on is counted apart.
      const { cutoff, starts } = await page.evaluate(() => ({
        cutoff: performance.getEntriesByName('after-first-screen')[0]?.startTime ?? null,
        starts: performance
          .getEntriesByType('resource')
          .map((entry) => [new URL(entry.name).pathname, entry.startTime] as const),
      }))
      const startOf = new Map(starts)
      // With the mark at 900 ms, a script begun at 850 belongs to the first screen and one begun
      // at 900 to the idle time. Without the mark nothing counts as later, and a path that has no
      // timing entry is taken to start at 0.
      const later = (path: string) => cutoff !== null && (startOf.get(path) ?? 0) >= cutoff
      // The flag picks the side of the mark to add up; a path with no file in dist adds 0.
      const sum = (type: string, size: (path: string) => number, idle: boolean) =>
        loaded
          .filter((entry) => entry.type === type && later(entry.path) === idle)
          .reduce((n, e) => n + size(e.path), 0)
      const js = sum('script', gzippedBytes, false)
      const css = sum('stylesheet', gzippedBytes, false)
      return {
        firstScreenJsGzip: js,
        firstScreenCssGzip: css,
        firstScreenTotalGzip: js + css,
        fontBytes: sum('font', fileSize, false),
        afterFirstScreenGzip:
          sum('script', gzippedBytes, true) + sum('stylesheet', gzippedBytes, true),
      }
    } finally {
      await browser.close()
    }
  },
  rows: (r) => [
    ['first screen JS (gzip)', kb(r.firstScreenJsGzip), `<= ${budget.firstScreenJsKb} KB`],
    ['first screen CSS (gzip)', kb(r.firstScreenCssGzip), `<= ${budget.firstScreenCssKb} KB`],
    ['first screen total (gzip)', kb(r.firstScreenTotalGzip), ''],
    ['fonts before first screen', kb(r.fontBytes), 'none'],
    ['JS and CSS fetched while idle after it', kb(r.afterFirstScreenGzip ?? 0), ''],
  ],
}
