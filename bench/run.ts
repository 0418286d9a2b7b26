// Measures the production build: bytes before the first screen, cold start and Lighthouse scores of
// the login screen, and the development server's throughput. Writes bench/results.json.
import { spawn, type ChildProcess } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import lighthouse from 'lighthouse'
import { findChromium } from '../scripts/find-chromium'

const root = new URL('..', import.meta.url).pathname
const dist = join(root, 'dist')
const port = Number(process.env.BENCH_PORT ?? 18180)
const origin = `http://localhost:${port}`
const runs = Number(process.env.BENCH_RUNS ?? 5)

const budget = { firstScreenJsKb: 150, firstScreenCssKb: 40, fontsKb: 0 }

async function waitFor(url: string, child: ChildProcess, seconds = 60): Promise<void> {
  const until = Date.now() + seconds * 1000
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error('the development server stopped at start')
    try {
      const answer = await fetch(url)
      if (answer.ok) return
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250))
  }
  throw new Error(`no answer from ${url}`)
}

function startServer(dataDir: string): ChildProcess {
  const args = [
    '--import',
    'tsx',
    'server/main.ts',
    '--reset',
    '--quiet',
    '--data-dir',
    dataDir,
    '--static',
    dist,
    '--port',
    String(port),
    '--dev-port',
    String(port + 1),
    '--test-port',
    String(port + 2),
  ]
  return spawn(process.execPath, args, { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] })
}

function gzippedBytes(urlPath: string): number {
  const file = join(dist, decodeURIComponent(urlPath))
  if (!existsSync(file)) return 0
  return gzipSync(readFileSync(file), { level: 9 }).length
}

/** Loads the login screen in Chromium and adds up what it needed before it could be used. */
async function firstScreenBytes() {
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
    const sum = (type: string) =>
      loaded.filter((entry) => entry.type === type).reduce((n, e) => n + gzippedBytes(e.path), 0)
    const fonts = loaded
      .filter((entry) => entry.type === 'font')
      .reduce((n, e) => n + readSize(e.path), 0)
    const js = sum('script')
    const css = sum('stylesheet')
    return {
      firstScreenJsGzip: js,
      firstScreenCssGzip: css,
      firstScreenTotalGzip: js + css,
      fontBytes: fonts,
    }
  } finally {
    await browser.close()
  }
}

function readSize(urlPath: string): number {
  const file = join(dist, decodeURIComponent(urlPath))
  return existsSync(file) ? readFileSync(file).length : 0
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

/** Lighthouse with its default mobile settings (4x CPU slowdown, slow 4G), median of several runs. */
async function lighthouseLogin() {
  const debuggingPort = port + 10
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
}

async function serverFigures(): Promise<Record<string, number>> {
  const modulePath = './server.ts'
  if (!existsSync(new URL(modulePath, import.meta.url))) return {}
  const { benchServer } = (await import(modulePath)) as {
    benchServer: () => Promise<Record<string, number>>
  }
  return benchServer()
}

function report(results: Record<string, number>) {
  const kb = (bytes: number) => (bytes / 1024).toFixed(1) + ' KB'
  const lines = [
    ['first screen JS (gzip)', kb(results.firstScreenJsGzip), `<= ${budget.firstScreenJsKb} KB`],
    ['first screen CSS (gzip)', kb(results.firstScreenCssGzip), `<= ${budget.firstScreenCssKb} KB`],
    ['first screen total (gzip)', kb(results.firstScreenTotalGzip), ''],
    ['fonts before first screen', kb(results.fontBytes), 'none'],
    ['cold start to interactive', `${results.coldStartInteractiveMs} ms`, 'median, mobile'],
    ['Lighthouse LCP', `${results.lighthouseLcpMs} ms`, '<= 2000 ms'],
    ['Lighthouse TBT', `${results.lighthouseTbtMs} ms`, '<= 150 ms'],
    ['Lighthouse CLS', `${results.lighthouseCls}`, '<= 0.05'],
    ['Lighthouse performance', `${results.lighthousePerformance}`, '>= 95'],
    ['Lighthouse accessibility', `${results.lighthouseAccessibility}`, '>= 95'],
  ]
  if (results.initAuthRps !== undefined) {
    lines.push(
      ['init-auth requests/s', results.initAuthRps.toFixed(0), ''],
      ['init-auth p99', `${results.initAuthP99Ms} ms`, '< 50 ms'],
      ['bare route requests/s', results.bareRps.toFixed(0), ''],
      ['init-auth / bare', results.ratio.toFixed(2), '>= 0.5'],
    )
  }
  for (const [name, value, target] of lines)
    console.log(name.padEnd(28), value.padStart(12), ' ', target)
}

async function main() {
  if (!existsSync(join(dist, 'index.html'))) throw new Error('build the app first (npm run build)')
  const dataDir = mkdtempSync(join(tmpdir(), 'resident-bench-'))
  const server = startServer(dataDir)
  try {
    await waitFor(origin + '/api/health', server)
    const results: Record<string, number> = {
      ...(await firstScreenBytes()),
      ...(await lighthouseLogin()),
    }
    server.kill()
    Object.assign(results, await serverFigures())
    writeFileSync(join(root, 'bench', 'results.json'), JSON.stringify(results, null, 2) + '\n')
    report(results)
  } finally {
    server.kill()
    rmSync(dataDir, { recursive: true, force: true })
  }
}

main().catch((error) => {
  console.error(error)
  process.exit(1)
})
