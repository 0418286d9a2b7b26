// The bytes the login screen needs before it can be used.
import { chromium } from '@playwright/test'
import { findChromium } from '../../scripts/find-chromium'
import { fileSize, gzippedBytes, kb, type Measure } from '../context'

const budget = { firstScreenJsKb: 150, firstScreenCssKb: 40 }

export const firstScreen: Measure = {
  name: 'first-screen',
  async run({ origin }) {
    const browser = await chromium.launch({ executablePath: findChromium() })
    try {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } })
      const loaded: { path: string; type: string }[] = []
      page.on('response', (response) => {
        const url = new URL(response.url())
        if (url.origin !== origin) return
        loaded.push({ path: url.pathname, type: response.request().resourceType() })
      })
      await page.goto(origin + '/')
      await page.waitForURL('**/auth/login')
      await page.locator('input').first().waitFor({ state: 'visible' })
      await page.waitForLoadState('networkidle')
      const sum = (type: string, size: (path: string) => number) =>
        loaded.filter((entry) => entry.type === type).reduce((n, e) => n + size(e.path), 0)
      const js = sum('script', gzippedBytes)
      const css = sum('stylesheet', gzippedBytes)
      return {
        firstScreenJsGzip: js,
        firstScreenCssGzip: css,
        firstScreenTotalGzip: js + css,
        fontBytes: sum('font', fileSize),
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
  ],
}
