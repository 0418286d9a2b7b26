// A resident on a mid-range phone reports damage: the bytes the damage report needs on top of the
// home screen, and how long a large photo takes from the file chooser to its preview while the
// browser scales it to the 400 pixels a form photo travels at (4x CPU slowdown).
import { chromium } from '@playwright/test'
import { findChromium } from '../../scripts/find-chromium'
import { gradientPng } from '../../server/seed/pictures'
import { gzippedBytes, kb, median, signInAsResident, type Measure } from '../context'

const budget = { formTileJsKb: 40, formTileCssKb: 15, photoPreviewMs: 1500 }
// A 12-megapixel picture, as a phone camera makes them.
const photo = gradientPng(4000, 3000, [40, 90, 160], [230, 230, 230], [200, 60, 40])

export const formPhoto: Measure = {
  name: 'form-photo',
  async run({ origin, runs }) {
    const browser = await chromium.launch({ executablePath: findChromium() })
    try {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } })
      await signInAsResident(page, origin)
      // Listening starts only after the sign-in has left the home screen quiet, so what home
      // already loaded stays out of the sums.
      const loaded: { path: string; type: string }[] = []
      page.on('response', (response) => {
        const url = new URL(response.url())
        if (url.origin === origin)
          loaded.push({ path: url.pathname, type: response.request().resourceType() })
      })
      await page
        .locator('[data-test="home-tile"]')
        .filter({ hasText: 'Forms to the management' })
        .click()
      await page.locator('[data-test="category-row"]').filter({ hasText: 'Damage report' }).click()
      await page.locator('[data-test="form-tile"] [data-member="ROOM"]').waitFor()
      await page.waitForLoadState('networkidle')
      const sum = (type: string) =>
        loaded.filter((e) => e.type === type).reduce((n, e) => n + gzippedBytes(e.path), 0)
      // Summed here, before the first photo is chosen, so code fetched during the photo rounds is
      // not part of these two figures.
      const [js, css] = [sum('script'), sum('stylesheet')]

      const cdp = await page.context().newCDPSession(page)
      // Set after the byte count, since only the photo times depend on it; it then holds for all
      // rounds on this page.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      const times: number[] = []
      let sentBytes = 0
      for (let i = 0; i < runs; i++) {
        // The wait is registered before the click and awaited after it: awaiting it here would
        // block the click that opens the chooser, and registering it later could miss the event.
        const chooser = page.waitForEvent('filechooser')
        await page.getByRole('button', { name: 'Add a photo' }).click()
        // The clock runs in Node from after the click, so the time includes handing the picture to
        // the browser as well as scaling it.
        const started = Date.now()
        await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: photo })
        await page.locator('[data-test="photo-preview"]').waitFor()
        times.push(Date.now() - started)
        const src = (await page.locator('[data-test="photo-preview"]').getAttribute('src')) ?? ''
        // Counts the characters after the comma of the data URL: with the comma at index 22 and a
        // length of 27, 27 - 22 - 1 = 4. These are base64 characters, four for every three bytes,
        // and the last round's value is the one reported.
        sentBytes = src.length - src.indexOf(',') - 1
        await page.locator('[data-test="photo-remove"]').click()
        // The old preview must be gone before the next round, or its wait would be met at once by
        // the previous picture and record far too short a time.
        await page.locator('[data-test="photo-preview"]').waitFor({ state: 'detached' })
      }
      return {
        formTileJsGzip: js,
        formTileCssGzip: css,
        photoPreviewMs: median(times),
        photoSentBytes: sentBytes,
        photoSourceBytes: photo.length,
      }
    } finally {
      await browser.close()
    }
  },
  rows: (r) => [
    ['damage report JS after home (gzip)', kb(r.formTileJsGzip), `<= ${budget.formTileJsKb} KB`],
    ['damage report CSS after home (gzip)', kb(r.formTileCssGzip), `<= ${budget.formTileCssKb} KB`],
    [
      '12 MP photo to preview (4x CPU)',
      `${Math.round(r.photoPreviewMs)} ms`,
      `<= ${budget.photoPreviewMs} ms`,
    ],
    ['photo as sent (base64)', kb(r.photoSentBytes), `from ${kb(r.photoSourceBytes)}`],
  ],
}
