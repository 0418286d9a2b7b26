// What the first opening of a service tile fetches: the service screen's own code (its chunk, the
// order form and the field components) and styles, after the signed-in home screen is up.
import { chromium } from '@playwright/test'
import { findChromium } from '../../scripts/find-chromium'
import { gzippedBytes, kb, signInAsResident, type Measure } from '../context'

const budget = { serviceTileJsKb: 50 }

export const serviceTile: Measure = {
  name: 'service-tile',
  async run({ origin }) {
    const browser = await chromium.launch({ executablePath: findChromium() })
    try {
      // No service worker: it would fetch every chunk ahead and none would be left to count.
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        serviceWorkers: 'block',
      })
      const page = await context.newPage()
      await signInAsResident(page, origin)

      const fetched: { path: string; type: string }[] = []
      page.on('response', (response) => {
        const url = new URL(response.url())
        if (url.origin === origin && url.pathname.startsWith('/assets/'))
          fetched.push({ path: url.pathname, type: response.request().resourceType() })
      })
      await page.locator('[data-test="home-tile"]', { hasText: 'Cleaning service' }).click()
      await page.locator('[data-test="place-order"]').waitFor()
      await page.waitForLoadState('networkidle')
      const sum = (type: string) =>
        fetched.filter((f) => f.type === type).reduce((n, f) => n + gzippedBytes(f.path), 0)
      return {
        serviceTileJsGzip: sum('script'),
        serviceTileCssGzip: sum('stylesheet'),
        serviceTileFiles: fetched.length,
      }
    } finally {
      await browser.close()
    }
  },
  rows: (r) => [
    [
      'service tile, first open: JS (gzip)',
      kb(r.serviceTileJsGzip),
      `<= ${budget.serviceTileJsKb} KB`,
    ],
    ['service tile, first open: CSS (gzip)', kb(r.serviceTileCssGzip), ''],
    ['service tile, first open: files', String(r.serviceTileFiles), ''],
  ],
}
