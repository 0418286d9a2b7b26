// What the browser measures share: a phone as Lighthouse's mobile settings slow it (4x CPU, slow
// 4G), marks set in the page at the moment something is drawn, and waiting for a quiet network.
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test'

// Lighthouse's mobile settings, as its DevTools throttling applies them.
const throttling = {
  latencyMs: 562.5,
  downloadKbps: 1474.56,
  uploadKbps: 675,
  cpuSlowdown: 4,
}
const phoneScreen = { width: 412, height: 823, deviceScaleFactor: 1.75 }

export function phoneContext(
  browser: Browser,
  options: Parameters<Browser['newContext']>[0] = {},
): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: phoneScreen.width, height: phoneScreen.height },
    deviceScaleFactor: phoneScreen.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    ...options,
  })
}

/** Slows the page's CPU, and its network too unless `network` is false. */
export async function throttle(
  page: Page,
  { network = true }: { network?: boolean } = {},
): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page)
  if (network) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: throttling.latencyMs,
      downloadThroughput: (throttling.downloadKbps * 1024) / 8,
      uploadThroughput: (throttling.uploadKbps * 1024) / 8,
    })
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling.cpuSlowdown })
  return cdp
}

/**
 * A script for `addInitScript`: sets the performance mark `mark` when `test` first holds of the
 * document, and resolves `window[promise]` then. By default it looks after every change, so the
 * mark falls in the task that made the change; `perFrame` looks once before each frame instead,
 * for a test that reads the layout, which looking after every change would force again and again.
 */
export function markWhen(
  mark: string,
  promise: string,
  test: string,
  { perFrame = false }: { perFrame?: boolean } = {},
): string {
  return `(() => {
  let shown
  let asked = false
  window[${JSON.stringify(promise)}] = new Promise((resolve) => (shown = resolve))
  const drawn = () => { ${test} }
  const look = () => {
    asked = false
    if (!drawn()) return
    performance.mark(${JSON.stringify(mark)})
    observer.disconnect()
    shown()
  }
  const observer = new MutationObserver(() => {
    if (!${perFrame}) return look()
    if (!asked) requestAnimationFrame(look)
    asked = true
  })
  observer.observe(document, { childList: true, subtree: true })
})()`
}

/** The sign-in form's first field is on the page. */
export const formDrawn = `return document.querySelector('input') !== null`

/**
 * The home grid is up and every tile icon on the screen has its SVG; those below the grid's
 * scrolling frame come when they are scrolled to.
 */
export const homeGridDrawn = `
  const tiles = document.querySelectorAll('[data-test="home-tile"]')
  if (tiles.length === 0) return false
  const waiting = [...document.querySelectorAll('[data-test="home-tile"] .v-icon')].filter(
    (icon) => icon.querySelector('svg path') === null,
  )
  if (waiting.length === 0) return true
  let bottom = innerHeight
  for (let frame = tiles[0].parentElement; frame; frame = frame.parentElement) {
    if (/auto|scroll|hidden/.test(getComputedStyle(frame).overflowY))
      bottom = Math.min(bottom, frame.getBoundingClientRect().bottom)
  }
  return waiting.every((icon) => icon.getBoundingClientRect().top >= bottom)`

/** Awaits a promise the page's init script set, through the protocol (no script of Playwright's). */
export function awaitInPage(cdp: CDPSession, name: string, failure: string): Promise<unknown> {
  return within(
    cdp.send('Runtime.evaluate', {
      expression: `window[${JSON.stringify(name)}]`,
      awaitPromise: true,
    }),
    failure,
  )
}

/** Resolves once no request of the page has been open for `quietMs`. */
export function networkQuiet(page: Page, quietMs = 1000, timeoutMs = 30_000): Promise<void> {
  let open = 0
  let timer: NodeJS.Timeout | undefined
  const quiet = new Promise<void>((resolve, reject) => {
    const give = setTimeout(() => reject(new Error('the page never went quiet')), timeoutMs)
    const settle = () => {
      clearTimeout(timer)
      if (open === 0)
        timer = setTimeout(() => {
          clearTimeout(give)
          resolve()
        }, quietMs)
    }
    page.on('request', () => {
      open++
      clearTimeout(timer)
    })
    const done = () => {
      open = Math.max(0, open - 1)
      settle()
    }
    page.on('requestfinished', done)
    page.on('requestfailed', done)
    settle()
  })
  // Awaited by the caller; until then a page that never goes quiet must not end the run unhandled.
  quiet.catch(() => undefined)
  return quiet
}

function within<T>(work: Promise<T>, failure: string, ms = 60_000): Promise<T> {
  let timer: NodeJS.Timeout | undefined
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(failure)), ms)
  })
  return Promise.race([work, late]).finally(() => clearTimeout(timer))
}

/** The app's own files the page fetched before the mark, by path. */
export function filesBefore(page: Page, mark: string): Promise<string[]> {
  return page.evaluate((name) => {
    const drawn = performance.getEntriesByName(name)[0]?.startTime ?? Infinity
    return performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime < drawn)
      .map((entry) => new URL(entry.name))
      .filter((address) => address.origin === location.origin)
      .map((address) => address.pathname)
  }, mark)
}

/** When the mark was set, in ms from the navigation. */
export function markTime(page: Page, mark: string): Promise<number> {
  return page.evaluate((name) => performance.getEntriesByName(name)[0]?.startTime ?? NaN, mark)
}
