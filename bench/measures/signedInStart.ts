// The start residents meet most: signed in, straight to the home grid with its tile icons drawn.
// Cold: the first visit after signing in, nothing in the browser's cache (slow 4G, 4x CPU); its
// bytes are weighed against the sign-in screen's, loaded the same way. Warm: the service worker
// and the storage filled, beside the bare shell's second visit to its form (4x CPU; the network
// is the local one, since a warm start should not wait for it). The two take turns in each run.
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test'
import { findChromium } from '../../scripts/find-chromium'
import { startBareShell } from '../bareShell'
import {
  awaitInPage,
  filesBefore,
  formDrawn,
  homeGridDrawn,
  markTime,
  markWhen,
  phoneContext,
  throttle,
} from '../browser'
import { gzippedBytes, kb, median, signInAsResident, type Measure } from '../context'

const homeMark = 'bench:home-grid'
const formMark = 'bench:first-form'
const coldAddedLimit = 30 * 1024
const warmRatioLimit = 1.3

/** The app's own files the page took before the mark (not its page, not the server's answers). */
async function weighed(page: Page, mark: string, dir?: string) {
  const files = (await filesBefore(page, mark)).filter(
    (path) => !/^\/(api|storage)\//.test(path) && !path.endsWith('.html') && path !== '/',
  )
  return {
    files: files.length,
    gzip: files.reduce((sum, path) => sum + gzippedBytes(path, dir), 0),
    fonts: files.filter((path) => /\.(woff2?|ttf|eot)$/.test(path)).length,
  }
}

type Visit = Awaited<ReturnType<typeof coldVisit>>

/**
 * A first visit, nothing in the browser's cache: to the home grid right after signing in (the
 * session kept, the cache emptied), or to the sign-in form.
 */
async function coldVisit(browser: Browser, origin: string, signedIn: boolean) {
  const [mark, test, path] = signedIn
    ? [homeMark, homeGridDrawn, '/']
    : [formMark, formDrawn, '/auth/login']
  const context = await phoneContext(browser, { serviceWorkers: 'block' })
  try {
    await context.addInitScript(markWhen(mark, '__benchDrawn', test, { perFrame: signedIn }))
    const page = await context.newPage()
    if (signedIn) await signInAsResident(page, origin)
    const cdp = await throttle(page)
    await cdp.send('Network.clearBrowserCache')
    await page.goto(origin + path, { waitUntil: 'commit' })
    await awaitInPage(cdp, '__benchDrawn', `${path} was never drawn`)
    return { ms: await markTime(page, mark), ...(await weighed(page, mark)) }
  } finally {
    await context.close()
  }
}

/** A page kept open for warm starts: each start a new navigation to `url` until the mark. */
async function warmSite(context: BrowserContext, url: string, mark: string, test: string) {
  await context.addInitScript(markWhen(mark, '__benchDrawn', test, { perFrame: mark === homeMark }))
  const page = context.pages()[0] ?? (await context.newPage())
  const cdp = await throttle(page, { network: false })
  const start = async () => {
    await page.goto(url, { waitUntil: 'commit' })
    await awaitInPage(cdp, '__benchDrawn', `${url} was never drawn`)
    return { ms: await markTime(page, mark), ...(await weighed(page, mark)) }
  }
  return { page, start }
}

/** Signs in through the form, then waits until the service worker has kept the app's files. */
export async function warmApp(browser: Browser, origin: string) {
  const context = await phoneContext(browser)
  const page = await context.newPage()
  await signInAsResident(page, origin)
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready
    if (!navigator.serviceWorker.controller)
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      )
    return registration.active?.state
  })
  const site = await warmSite(context, origin + '/', homeMark, homeGridDrawn)
  // Two starts fill the icons' cache and the script cache; the measured ones follow.
  await site.start()
  await site.start()
  return { ...site, close: () => context.close() }
}

async function warmBare(browser: Browser, url: string) {
  const context = await phoneContext(browser)
  const site = await warmSite(context, url, formMark, formDrawn)
  await site.start()
  await site.start()
  return { ...site, close: () => context.close() }
}

const ratio = (a: number, b: number) => Number((a / b).toFixed(2))

export const signedInStart: Measure = {
  name: 'signed-in-start',
  async run({ origin, port, runs }) {
    const bare = await startBareShell(port)
    const browser = await chromium.launch({ executablePath: findChromium() })
    try {
      const cold: Record<'home' | 'signIn', Visit[]> = { home: [], signIn: [] }
      for (let run = 0; run < runs; run++) {
        cold.signIn.push(await coldVisit(browser, origin, false))
        cold.home.push(await coldVisit(browser, origin, true))
      }
      const app = await warmApp(browser, origin)
      const shell = await warmBare(browser, bare.origin + '/')
      const warm = { app: [] as number[], bare: [] as number[], files: [] as number[], fonts: 0 }
      try {
        for (let run = 0; run < runs; run++) {
          const turns = [
            async () => {
              const start = await app.start()
              warm.app.push(start.ms)
              warm.files.push(start.files)
              warm.fonts += start.fonts
            },
            async () => warm.bare.push((await shell.start()).ms),
          ]
          // Each goes first in every other run, so neither always meets a warmer machine.
          for (const turn of run % 2 ? turns.reverse() : turns) await turn()
        }
      } finally {
        await app.close()
        await shell.close()
      }
      const signInGzip = median(cold.signIn.map((v) => v.gzip))
      const coldGzip = median(cold.home.map((v) => v.gzip))
      const signedInWarmMs = Math.round(median(warm.app))
      const bareWarmMs = Math.round(median(warm.bare))
      return {
        signedInWarmMs,
        bareWarmMs,
        signedInWarmRatio: ratio(signedInWarmMs, bareWarmMs),
        signedInWarmFiles: median(warm.files),
        signedInWarmFonts: warm.fonts,
        signedInColdMs: Math.round(median(cold.home.map((v) => v.ms))),
        signedInColdGzip: coldGzip,
        signedInColdFiles: median(cold.home.map((v) => v.files)),
        signedInColdFonts: cold.home.reduce((n, v) => n + v.fonts, 0),
        signInColdMs: Math.round(median(cold.signIn.map((v) => v.ms))),
        signInColdGzip: signInGzip,
        signedInColdAddedGzip: coldGzip - signInGzip,
      }
    } finally {
      await browser.close()
      bare.stop()
    }
  },
  rows: (r) => [
    [
      'signed-in start, warm: app / bare',
      `${r.signedInWarmMs} / ${r.bareWarmMs} ms`,
      `ratio ${r.signedInWarmRatio}, <= ${warmRatioLimit}; ${r.signedInWarmFiles} files`,
    ],
    [
      'signed-in start, cold',
      `${r.signedInColdMs} ms`,
      `sign-in screen ${r.signInColdMs} ms; ${r.signedInColdFiles} files`,
    ],
    [
      'signed-in start, cold: bytes over sign-in',
      kb(r.signedInColdAddedGzip),
      `<= ${kb(coldAddedLimit)}; ${kb(r.signedInColdGzip)} / ${kb(r.signInColdGzip)} gzip`,
    ],
    ['signed-in start: font files', String(r.signedInColdFonts + r.signedInWarmFonts), 'none'],
  ],
}
