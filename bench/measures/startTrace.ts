// Where the main thread goes in the cold start of the login screen, from a Chromium trace under
// Lighthouse's mobile throttling (4x CPU, slow 4G), beside the same figures for a bare Vuetify
// shell built with the app's settings. Bare and app take turns in each run, so that both meet
// the same load of the machine. TBT here is what every task of the start blocked beyond 50 ms:
// both draw their first content only at the end of the start, so counting from the first paint
// (as Lighthouse does) would leave nothing to compare. BENCH_TRACES=<folder> keeps the traces
// for a look in DevTools.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromium, type Browser, type Page } from '@playwright/test'
import { findChromium } from '../../scripts/find-chromium'
import { startBareShell } from '../bareShell'
import { dist, gzippedBytes, kb, median, type Measure } from '../context'
import { startFigures, type StartFigures, type TraceEvent } from '../trace'

// Lighthouse's mobile settings, as its DevTools throttling applies them.
const throttling = { latencyMs: 562.5, downloadKbps: 1474.56, uploadKbps: 675, cpuSlowdown: 4 }
const screen = { width: 412, height: 823, deviceScaleFactor: 1.75 }
const categories = [
  '-*',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'blink.user_timing',
  'loading',
]
const formMark = 'bench:first-form'
const quietMs = 1000
const keptTraces = process.env.BENCH_TRACES

// Marks the moment the first input enters the page: inside the task that rendered it.
const markForm = `(() => {
  let shown
  window.__benchForm = new Promise((resolve) => (shown = resolve))
  const observer = new MutationObserver(() => {
    if (!document.querySelector('input')) return
    performance.mark(${JSON.stringify(formMark)})
    observer.disconnect()
    shown()
  })
  observer.observe(document, { childList: true, subtree: true })
})()`

interface Start extends StartFigures {
  jsGzip: number
}

/** Resolves once no request of the page has been open for `quietMs`. */
function networkQuiet(page: Page, timeoutMs = 30_000): Promise<void> {
  let open = 0
  let timer: NodeJS.Timeout | undefined
  return new Promise<void>((resolve, reject) => {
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
}

function within<T>(work: Promise<T>, failure: string, ms = 60_000): Promise<T> {
  let timer: NodeJS.Timeout | undefined
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(failure)), ms)
  })
  return Promise.race([work, late]).finally(() => clearTimeout(timer))
}

async function coldStart(browser: Browser, url: string, dir: string, name: string): Promise<Start> {
  const context = await browser.newContext({
    viewport: { width: screen.width, height: screen.height },
    deviceScaleFactor: screen.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
  })
  try {
    await context.addInitScript(markForm)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: throttling.latencyMs,
      downloadThroughput: (throttling.downloadKbps * 1024) / 8,
      uploadThroughput: (throttling.uploadKbps * 1024) / 8,
    })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttling.cpuSlowdown })
    const quiet = networkQuiet(page)
    // Awaited below; until then a page that never goes quiet must not end the run unhandled.
    quiet.catch(() => undefined)
    await browser.startTracing(page, { categories })
    await page.goto(url, { waitUntil: 'commit' })
    // Waited for through the protocol: Playwright's own locators would run script in the page.
    await within(
      cdp.send('Runtime.evaluate', { expression: 'window.__benchForm', awaitPromise: true }),
      `${url} drew no form`,
    )
    await quiet
    const trace = await browser.stopTracing()
    if (keptTraces) {
      mkdirSync(keptTraces, { recursive: true })
      writeFileSync(join(keptTraces, `${name}-${Date.now()}.json`), trace)
    }
    const { traceEvents } = JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] }
    const scripts = await page.evaluate((mark) => {
      const drawn = performance.getEntriesByName(mark)[0]?.startTime ?? Infinity
      return performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < drawn)
        .map((entry) => new URL(entry.name))
        .filter((address) => address.origin === location.origin && address.pathname.endsWith('.js'))
        .map((address) => address.pathname)
    }, formMark)
    return {
      ...startFigures(traceEvents, url, formMark),
      jsGzip: scripts.reduce((sum, path) => sum + gzippedBytes(path, dir), 0),
    }
  } finally {
    await context.close()
  }
}

function medians(starts: Start[]): Start {
  const keys = Object.keys(starts[0]) as (keyof Start)[]
  const entries = keys.map((key) => [key, median(starts.map((s) => s[key]))])
  return Object.fromEntries(entries) as unknown as Start
}

const ms = (value: number) => `${Math.round(value)} ms`
const ratio = (app: number, bare: number) => Number((app / bare).toFixed(2))

export const startTrace: Measure = {
  name: 'start-trace',
  async run({ origin, port, runs }) {
    const bare = await startBareShell(port)
    const browser = await chromium.launch({ executablePath: findChromium() })
    const sites = {
      app: { url: origin + '/auth/login', dir: dist, starts: [] as Start[] },
      bare: { url: bare.origin + '/', dir: bare.dir, starts: [] as Start[] },
    }
    try {
      for (let run = 0; run < runs; run++) {
        // Each goes first in every other run, so neither always meets a warmer machine.
        const order = run % 2 ? (['bare', 'app'] as const) : (['app', 'bare'] as const)
        for (const name of order) {
          const site = sites[name]
          site.starts.push(await coldStart(browser, site.url, site.dir, name))
        }
      }
    } finally {
      await browser.close()
      bare.stop()
    }
    const app = medians(sites.app.starts)
    const shell = medians(sites.bare.starts)
    const figures: Record<string, number> = {}
    for (const [prefix, start] of [
      ['app', app],
      ['bare', shell],
    ] as const) {
      figures[`${prefix}StartScriptMs`] = Math.round(start.scriptMs)
      figures[`${prefix}StartStyleLayoutMs`] = Math.round(start.styleLayoutMs)
      figures[`${prefix}FirstRenderMs`] = Math.round(start.firstRenderMs)
      figures[`${prefix}StartBlockingMs`] = Math.round(start.blockingMs)
      figures[`${prefix}StartLongTasks`] = start.longTasks
      figures[`${prefix}StartMainThreadMs`] = Math.round(start.mainThreadMs)
      figures[`${prefix}StartJsGzip`] = start.jsGzip
    }
    figures.startJsRatio = ratio(app.jsGzip, shell.jsGzip)
    figures.startBlockingRatio = ratio(app.blockingMs, shell.blockingMs)
    return figures
  },
  rows: (r) => {
    const pair = (app: number, bare: number) => `${ms(app)} / ${ms(bare)}`
    return [
      ['start: scripts, app / bare', pair(r.appStartScriptMs, r.bareStartScriptMs), ''],
      [
        'start: style and layout, app / bare',
        pair(r.appStartStyleLayoutMs, r.bareStartStyleLayoutMs),
        '',
      ],
      [
        'start: Vue first render, app / bare',
        pair(r.appFirstRenderMs, r.bareFirstRenderMs),
        'the task drawing the form; the bare also evaluates in it',
      ],
      [
        'start: main thread, app / bare',
        pair(r.appStartMainThreadMs, r.bareStartMainThreadMs),
        `${r.appStartLongTasks} / ${r.bareStartLongTasks} long tasks`,
      ],
      [
        'start: TBT, app / bare',
        pair(r.appStartBlockingMs, r.bareStartBlockingMs),
        `ratio ${r.startBlockingRatio}, <= 1.3`,
      ],
      [
        'start: JS (gzip), app / bare',
        `${kb(r.appStartJsGzip)} / ${kb(r.bareStartJsGzip)}`,
        `ratio ${r.startJsRatio}, <= 1.3`,
      ],
    ]
  },
}
