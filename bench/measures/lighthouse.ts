// Lighthouse with its default mobile settings (4x CPU slowdown, slow 4G), median of several runs,
// beside the bare Vuetify shell built with the app's settings; the two take turns in each run.
import { chromium } from '@playwright/test'
import lighthouse from 'lighthouse'
import { findChromium } from '../../scripts/find-chromium'
import { startBareShell } from '../bareShell'
import { median, type Measure } from '../context'

const metrics = ['interactiveMs', 'lcpMs', 'tbtMs', 'cls', 'performance', 'accessibility'] as const
type Samples = Record<(typeof metrics)[number], number[]>

const samplesFor = (): Samples =>
  Object.fromEntries(metrics.map((name) => [name, [] as number[]])) as unknown as Samples

async function audit(url: string, port: number, samples: Samples): Promise<void> {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance', 'accessibility'],
  })
  if (!result) throw new Error('Lighthouse gave no result')
  const { audits, categories } = result.lhr
  samples.interactiveMs.push(audits['interactive']?.numericValue ?? NaN)
  samples.lcpMs.push(audits['largest-contentful-paint']?.numericValue ?? NaN)
  samples.tbtMs.push(audits['total-blocking-time']?.numericValue ?? NaN)
  samples.cls.push(audits['cumulative-layout-shift']?.numericValue ?? NaN)
  samples.performance.push(Math.round((categories.performance?.score ?? 0) * 100))
  samples.accessibility.push(Math.round((categories.accessibility?.score ?? 0) * 100))
}

export const lighthouseLogin: Measure = {
  name: 'lighthouse',
  async run({ origin, port, runs }) {
    const debuggingPort = port
    const bare = await startBareShell(port + 1)
    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: [`--remote-debugging-port=${debuggingPort}`, '--headless=new'],
    })
    const app = samplesFor()
    const shell = samplesFor()
    try {
      for (let run = 0; run < runs; run++) {
        const turns = [
          () => audit(origin + '/auth/login', debuggingPort, app),
          () => audit(bare.origin + '/', debuggingPort, shell),
        ]
        // Each goes first in every other run, so neither always meets a warmer machine.
        for (const turn of run % 2 ? turns.reverse() : turns) await turn()
      }
    } finally {
      await browser.close()
      bare.stop()
    }
    return {
      coldStartInteractiveMs: Math.round(median(app.interactiveMs)),
      lighthouseLcpMs: Math.round(median(app.lcpMs)),
      lighthouseTbtMs: Math.round(median(app.tbtMs)),
      lighthouseCls: Number(median(app.cls).toFixed(3)),
      lighthousePerformance: median(app.performance),
      lighthouseAccessibility: median(app.accessibility),
      bareLighthouseTbtMs: Math.round(median(shell.tbtMs)),
      bareLighthousePerformance: median(shell.performance),
    }
  },
  rows: (r) => [
    ['cold start to interactive', `${r.coldStartInteractiveMs} ms`, 'median, mobile'],
    ['Lighthouse LCP', `${r.lighthouseLcpMs} ms`, '<= 2000 ms'],
    ['Lighthouse TBT', `${r.lighthouseTbtMs} ms`, '<= 150 ms'],
    ['Lighthouse CLS', `${r.lighthouseCls}`, '<= 0.05'],
    ['Lighthouse performance', `${r.lighthousePerformance}`, '>= 95'],
    ['Lighthouse accessibility', `${r.lighthouseAccessibility}`, '>= 95'],
    // No ratio here: the simulation often places the bare shell's one task before its first paint
    // and counts nothing, so a ratio would swing between a number and infinity. The ratio of
    // blocking time comes from the throttled trace (start-trace).
    [
      'Lighthouse TBT, bare shell',
      `${r.bareLighthouseTbtMs} ms`,
      `performance ${r.bareLighthousePerformance}`,
    ],
  ],
}
