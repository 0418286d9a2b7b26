import { spawn, type ChildProcess } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser, type Page } from '@playwright/test'
import { findChromium } from '../scripts/find-chromium'

export const root = new URL('..', import.meta.url).pathname
export const dist = join(root, 'dist')

/** What every measure may use: the built app served by the development server at `origin`. */
export interface BenchContext {
  origin: string
  /** A port range of its own for a measure that starts more (a debugging port, a second server). */
  port: number
  runs: number
}

export type Figures = Record<string, number>
/** One printed line: name, value, target. */
export type Row = [string, string, string]

export interface Measure {
  name: string
  run(context: BenchContext): Promise<Figures>
  rows(figures: Figures): Row[]
  /** Names written beside the figures, such as the screen a largest figure belongs to. */
  labels?(figures: Figures): Record<string, string>
}

export const kb = (bytes: number) => (bytes / 1024).toFixed(1) + ' KB'

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

/** The position of the largest value. */
export const largestAt = (values: number[]) =>
  values.reduce((top, value, i) => (value > values[top] ? i : top), 0)

/** Each case visited up to three times in one browser: the visits, case by case. */
export async function visitEach<T>(
  cases: string[],
  runs: number,
  visit: (browser: Browser, name: string) => Promise<T>,
): Promise<T[][]> {
  const browser = await chromium.launch({ executablePath: findChromium() })
  try {
    const all: T[][] = []
    for (const name of cases) {
      const visits: T[] = []
      for (let run = 0; run < Math.min(runs, 3); run++) visits.push(await visit(browser, name))
      all.push(visits)
    }
    return all
  } finally {
    await browser.close()
  }
}

export function gzippedBytes(urlPath: string, dir = dist): number {
  const file = join(dir, decodeURIComponent(urlPath))
  if (!existsSync(file)) return 0
  return gzipSync(readFileSync(file), { level: 9 }).length
}

export function fileSize(urlPath: string): number {
  const file = join(dist, decodeURIComponent(urlPath))
  return existsSync(file) ? readFileSync(file).length : 0
}

export async function waitFor(url: string, child: ChildProcess, seconds = 60): Promise<void> {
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

/**
 * The three instances with fresh demo data, the Prod one serving the built app (or `site`), with
 * further settings of the server in `flags`.
 */
export function startServer(
  dataDir: string,
  port: number,
  site = dist,
  flags: string[] = [],
): ChildProcess {
  const args = [
    '--import',
    'tsx',
    'server/main.ts',
    '--reset',
    '--quiet',
    '--data-dir',
    dataDir,
    '--static',
    site,
    '--port',
    String(port),
    '--dev-port',
    String(port + 1),
    '--test-port',
    String(port + 2),
    ...flags,
  ]
  return spawn(process.execPath, args, { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] })
}

/** Signs the demo resident in through the sign-in screen and waits for a quiet home screen. */
export async function signInAsResident(page: Page, origin: string): Promise<void> {
  await page.goto(origin + '/auth/login')
  await page.getByLabel('User name or e-mail').fill('resident@example.org')
  await page.getByLabel('Password', { exact: true }).fill('demo-password')
  await page.getByRole('button', { name: /^Sign in/ }).click()
  await page.locator('[data-test="home-tile"]').first().waitFor()
  await page.waitForLoadState('networkidle')
}

/** A server that answers one request to be timed, in milliseconds. */
export interface TimedServer {
  once(): Promise<number>
  close(): Promise<void>
}

const p99 = (times: number[]) =>
  [...times].sort((a, b) => a - b)[Math.ceil(times.length * 0.99) - 1]
const mean = (times: number[]) => times.reduce((sum, t) => sum + t, 0) / times.length

/**
 * The same request against a server with little and one with much stored, taken by turns so that a
 * slower moment of the machine weighs on both alike; both servers are closed afterwards.
 */
export async function fewAgainstMany(
  few: TimedServer,
  many: TimedServer,
  { warmUp, requests }: { warmUp: number; requests: number },
) {
  try {
    const times: Record<'few' | 'many', number[]> = { few: [], many: [] }
    for (let i = 0; i < warmUp + requests; i++) {
      const [a, b] = [await few.once(), await many.once()]
      if (i >= warmUp) {
        times.few.push(a)
        times.many.push(b)
      }
    }
    return {
      meanFewMs: Number(mean(times.few).toFixed(3)),
      meanManyMs: Number(mean(times.many).toFixed(3)),
      p99FewMs: Number(p99(times.few).toFixed(2)),
      p99ManyMs: Number(p99(times.many).toFixed(2)),
      ratio: Number((mean(times.many) / mean(times.few)).toFixed(2)),
    }
  } finally {
    await Promise.allSettled([few.close(), many.close()])
  }
}
