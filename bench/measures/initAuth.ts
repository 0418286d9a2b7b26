// Throughput of the session initialisation with a user, beside a bare Fastify route in the same run.
import { mkdtempSync, rmSync } from 'node:fs'
import { createRequire } from 'node:module'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import Fastify from 'fastify'
import { buildServer } from '../../server/app'
import { demoAccounts, demoPassword } from '../../server/seed/demo'
import type { Measure } from '../context'

/**
 * Just the part of autocannon's result that is read below. The cast on the required module is not
 * checked at run time.
 */
interface Run {
  requests: { average: number }
  latency: { p99: number }
  non2xx: number
  errors: number
}
type Autocannon = (options: Record<string, unknown>) => Promise<Run>

const autocannon = createRequire(import.meta.url)('autocannon') as Autocannon
const connections = 50
const duration = 10
// The load runs in worker threads so the server under test keeps the main thread to itself.
const workers = 4

/**
 * Options are spread last, so a caller can override the shared load settings as well as add a
 * method, headers and body.
 */
async function measure(url: string, options: Record<string, unknown> = {}): Promise<Run> {
  const run = await autocannon({ url, connections, duration, workers, ...options })
  // A refused request can be answered faster than a real one, so a run with any failure throws
  // instead of reporting a flattering rate.
  if (run.non2xx > 0 || run.errors > 0)
    throw new Error(`${url}: ${run.non2xx} failed answers, ${run.errors} errors`)
  return run
}

async function benchServer(): Promise<Record<string, number>> {
  const dataDir = mkdtempSync(join(tmpdir(), 'resident-bench-server-'))
  const app = await buildServer({ dataDir, instance: 'Prod', log: false })
  const bare = Fastify({ logger: false })
  bare.get('/bare', async () => ({ ok: true }))
  try {
    // The login goes through inject, which needs no open port, and yields the token that each
    // init-auth request carries.
    const login = await app.inject({
      method: 'POST',
      url: '/api/auth/user/app-login?locale=de',
      payload: { login: demoAccounts.resident, password: demoPassword },
    })
    const token = login.json().api_token as string
    // Port 0 lets the system pick a free one, and listen returns the resulting address; this keeps
    // clear of the ports other measures use.
    const appUrl = await app.listen({ port: 0, host: '127.0.0.1' })
    const bareUrl = await bare.listen({ port: 0, host: '127.0.0.1' })
    const body = JSON.stringify({
      bundle: 'org.example.residentapp',
      language: 'de',
      device: {
        uuid: 'bench-device',
        platform: 'web',
        model: 'bench',
        os: 'linux',
        app_version: 0,
        app_build: 0,
      },
    })
    const request = (headers: Record<string, string>) => ({
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json', ...headers },
      body,
    })
    // As the app's web view asks for it: compressed. The uncompressed figure is kept beside it.
    const initAuth = await measure(
      `${appUrl}/api/apps/init-auth?locale=de`,
      request({ 'accept-encoding': 'gzip, deflate, br' }),
    )
    // The three loads run strictly one after another. Both servers live in this process, so
    // overlapping runs would compete for the same thread and distort the ratio.
    const initAuthPlain = await measure(`${appUrl}/api/apps/init-auth?locale=de`, request({}))
    const bareRun = await measure(`${bareUrl}/bare`)
    // The ratio divides the unrounded averages of the compressed run and the bare one: 6000
    // against 10,000 requests per second gives 0.6, above the printed target of 0.5.
    return {
      initAuthRps: Math.round(initAuth.requests.average),
      initAuthP99Ms: initAuth.latency.p99,
      initAuthUncompressedRps: Math.round(initAuthPlain.requests.average),
      initAuthUncompressedP99Ms: initAuthPlain.latency.p99,
      bareRps: Math.round(bareRun.requests.average),
      bareP99Ms: bareRun.latency.p99,
      ratio: Number((initAuth.requests.average / bareRun.requests.average).toFixed(3)),
    }
  } finally {
    // Both servers are closed before the data folder goes, as the app was built on it. With
    // allSettled a failing close neither skips the removal nor hides an error from the runs.
    await Promise.allSettled([app.close(), bare.close()])
    rmSync(dataDir, { recursive: true, force: true })
  }
}

export const initAuth: Measure = {
  name: 'init-auth',
  // The context is ignored: this measure starts its own servers and takes a single run of each
  // load, whatever number of runs is asked for.
  run: () => benchServer(),
  rows: (r) => [
    ['init-auth requests/s', r.initAuthRps.toFixed(0), ''],
    ['init-auth p99', `${r.initAuthP99Ms} ms`, '< 50 ms'],
    ['bare route requests/s', r.bareRps.toFixed(0), ''],
    ['init-auth / bare', r.ratio.toFixed(2), '>= 0.5'],
  ],
}
