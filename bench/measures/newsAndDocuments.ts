// How long a resident on a mid-range phone waits for the news and for an own folder, and what
// those screens load the first time they open.
import { chromium, type Page } from '@playwright/test'
import { findChromium } from '../../scripts/find-chromium'
import { gzippedBytes, kb, median, signInAsResident, type Measure } from '../context'

// Lighthouse's mobile CPU: four times slower than this machine.
const cpuSlowdown = 4
const budget = { openMs: 1000 }

/** The milliseconds from a tap to what it shows, and the gzipped code fetched meanwhile. */
async function timed(page: Page, tap: () => Promise<void>, shown: string) {
  const code: string[] = []
  // Kept in a constant because page.off needs the same function to remove it; otherwise it would
  // go on collecting during later steps.
  const listen = (response: { url(): string; request(): { resourceType(): string } }) => {
    const type = response.request().resourceType()
    if (type === 'script' || type === 'stylesheet') code.push(new URL(response.url()).pathname)
  }
  page.on('response', listen)
  // Both readings come from the page's own clock, which holds only while the tap stays within the
  // same document: loading a new one would restart it at zero.
  const start = await page.evaluate(() => performance.now())
  await tap()
  await page.locator(shown).first().waitFor({ state: 'visible' })
  const end = await page.evaluate(() => performance.now())
  // Code that arrives after the awaited element is visible is left out of the bytes.
  page.off('response', listen)
  return { ms: end - start, bytes: code.reduce((sum, path) => sum + gzippedBytes(path), 0) }
}

/**
 * A new browser for each run starts with an empty cache, so every run pays for a first opening.
 */
async function once(origin: string) {
  const browser = await chromium.launch({ executablePath: findChromium() })
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } })
    await signInAsResident(page, origin)
    const cdp = await page.context().newCDPSession(page)
    // Throttled only after the sign-in, which is not timed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown })

    const news = await timed(
      page,
      () => page.locator('[data-test="bottom-news"]').click(),
      '[data-test="news"]',
    )
    // The way back home and into the menu lies between the timed steps, as does the fixed pause,
    // so none of it adds to the folder figures.
    await page.locator('[data-test="bottom-home"]').click()
    await page.locator('[data-test="home-tile"]').first().waitFor()
    await page.getByRole('button', { name: 'Menu' }).click()
    const entry = page.locator('[data-test="drawer-entry"]', { hasText: 'My documents' })
    await entry.waitFor({ state: 'visible' })
    await page.waitForTimeout(500)
    const folders = await timed(page, () => entry.click(), '[data-test="folder"]')
    // Depends on the step before: it taps the first folder of the list that step opened.
    const folder = await timed(
      page,
      () => page.locator('[data-test="folder"]').first().click(),
      '[data-test="document"]',
    )
    return { news, folders, folder }
  } finally {
    await browser.close()
  }
}

export const newsAndDocuments: Measure = {
  name: 'news-documents',
  async run({ origin, runs }) {
    const all: Awaited<ReturnType<typeof once>>[] = []
    for (let i = 0; i < runs; i++) all.push(await once(origin))
    // Three runs of 620, 700 and 640 ms give 640; with two runs of 620 and 641 the median is
    // 630.5, rounded to 631.
    const ms = (pick: (run: (typeof all)[number]) => { ms: number }) =>
      Math.round(median(all.map((run) => pick(run).ms)))
    // Code sizes are taken from the first run alone, so at least one run is needed. The documents
    // figure adds both folder steps, each holding what was fetched during its own tap.
    return {
      newsOpenMs: ms((run) => run.news),
      newsCodeGzip: all[0].news.bytes,
      foldersOpenMs: ms((run) => run.folders),
      folderOpenMs: ms((run) => run.folder),
      documentsCodeGzip: all[0].folders.bytes + all[0].folder.bytes,
    }
  },
  rows: (r) => [
    ['news open (4x slower CPU)', `${r.newsOpenMs} ms`, `< ${budget.openMs} ms`],
    ['news code on first open (gzip)', kb(r.newsCodeGzip), ''],
    ['own folders open (4x slower CPU)', `${r.foldersOpenMs} ms`, `< ${budget.openMs} ms`],
    ['one folder open (4x slower CPU)', `${r.folderOpenMs} ms`, `< ${budget.openMs} ms`],
    ['documents code on first open (gzip)', kb(r.documentsCodeGzip), ''],
  ],
}
