// Lighthouse with its default mobile settings (4x CPU slowdown, slow 4G), median of several runs.
import { chromium } from '@playwright/test'
import lighthouse from 'lighthouse'
import { findChromium } from '../../scripts/find-chromium'
import { median, type Measure } from '../context'

export const lighthouseLogin: Measure = {
  name: 'lighthouse',
  async run({ origin, port, runs }) {
    const debuggingPort = port
    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: [`--remote-debugging-port=${debuggingPort}`, '--headless=new'],
    })
    const samples: Record<string, number[]> = {
      interactiveMs: [],
      lcpMs: [],
      tbtMs: [],
      cls: [],
      performance: [],
      accessibility: [],
    }
    try {
      for (let run = 0; run < runs; run++) {
        const result = await lighthouse(origin + '/auth/login', {
          port: debuggingPort,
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
    } finally {
      await browser.close()
    }
    return {
      coldStartInteractiveMs: Math.round(median(samples.interactiveMs)),
      lighthouseLcpMs: Math.round(median(samples.lcpMs)),
      lighthouseTbtMs: Math.round(median(samples.tbtMs)),
      lighthouseCls: Number(median(samples.cls).toFixed(3)),
      lighthousePerformance: median(samples.performance),
      lighthouseAccessibility: median(samples.accessibility),
    }
  },
  rows: (r) => [
    ['cold start to interactive', `${r.coldStartInteractiveMs} ms`, 'median, mobile'],
    ['Lighthouse LCP', `${r.lighthouseLcpMs} ms`, '<= 2000 ms'],
    ['Lighthouse TBT', `${r.lighthouseTbtMs} ms`, '<= 150 ms'],
    ['Lighthouse CLS', `${r.lighthouseCls}`, '<= 0.05'],
    ['Lighthouse performance', `${r.lighthousePerformance}`, '>= 95'],
    ['Lighthouse accessibility', `${r.lighthouseAccessibility}`, '>= 95'],
  ],
}
