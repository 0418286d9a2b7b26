// Where the main thread goes in the cold start of the login screen, from a Chromium trace under
// Lighthouse's mobile throttling (4x CPU, slow 4G), beside the same figures for a bare Vuetify
// shell built with the app's settings. Bare and app take turns in each run, so that both meet
// the same load of the machine. TBT here is what every task of the start blocked beyond 50 ms:
// both draw their first content only at the end of the start, so counting from the first paint
// (as Lighthouse does) would leave nothing to compare. BENCH_TRACES=<folder> keeps the traces
// for a look in DevTools.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromium, type Browser } from '@playwright/test'
import { findChromium } from '../../scripts/find-chromium'
import { startBareShell } from '../bareShell'
import {
  awaitInPage,
  filesBefore,
  formDrawn,
  markWhen,
  networkQuiet,
  phoneContext,
  throttle,
} from '../browser'
import { dist, gzippedBytes, kb, median, type Measure } from '../context'
import { startFigures, type StartFigures, type TraceEvent } from '../trace'

const categories = [
  '-*',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'blink.user_timing',
  'loading',
]
const formMark = 'bench:first-form'
const keptTraces = process.env.BENCH_TRACES

interface Start extends StartFigures {
  jsGzip: number
}

async function coldStart(browser: Browser, url: string, dir: string, name: string): Promise<Start> {
  const context = await phoneContext(browser)
  try {
    await context.addInitScript(markWhen(formMark, '__benchForm', formDrawn))
    const page = await context.newPage()
    const cdp = await throttle(page)
    const quiet = networkQuiet(page)
    await browser.startTracing(page, { categories })
    await page.goto(url, { waitUntil: 'commit' })
    await awaitInPage(cdp, '__benchForm', `${url} drew no form`)
    await quiet
    const trace = await browser.stopTracing()
    if (keptTraces) {
      mkdirSync(keptTraces, { recursive: true })
      writeFileSync(join(keptTraces, `${name}-${Date.now()}.json`), trace)
    }
    const { traceEvents } = JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] }
    const scripts = (await filesBefore(page, formMark)).filter((path) => path.endsWith('.js'))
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
    figures.startMainThreadRatio = ratio(app.mainThreadMs, shell.mainThreadMs)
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
        `ratio ${r.startMainThreadRatio}, <= 1.3; ${r.appStartLongTasks} / ${r.bareStartLongTasks} long tasks`,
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
