// The p99 of the health check and of a static file while 100 logins arrive at once, beside the
// same figures without them. Password hashing must not starve the rest of the server.
import { mkdtempSync, readdirSync, rmSync } from 'node:fs'
import { createRequire } from 'node:module'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { dist, startServer, waitFor, type Measure } from '../context'

interface Run {
  latency: { p99: number }
  non2xx: number
  errors: number
}
type Autocannon = (options: Record<string, unknown>) => Promise<Run>

const autocannon = createRequire(import.meta.url)('autocannon') as Autocannon
const logins = 100
const probeSeconds = 3

/** One of the app's own files, as a phone would load it. */
function staticFile(): string {
  const assets = readdirSync(join(dist, 'assets')).filter((name) => name.endsWith('.css'))
  return `/assets/${assets[0]}`
}

async function probe(url: string): Promise<number> {
  // In worker threads, so the load never waits on the storm's own requests.
  const run = await autocannon({ url, connections: 4, duration: probeSeconds, workers: 1 })
  if (run.non2xx > 0 || run.errors > 0)
    throw new Error(`${url}: ${run.non2xx} failed, ${run.errors} errors`)
  return run.latency.p99
}

/** 100 logins at once, each of an account of its own so no rule slows a single one down. */
async function storm(origin: string, wave: number): Promise<Record<string, number>> {
  const counts: Record<string, number> = {}
  await Promise.all(
    Array.from({ length: logins }, async (_, i) => {
      const answer = await fetch(`${origin}/api/auth/user/app-login?locale=en`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ login: `storm-${wave}-${i}@example.org`, password: 'not the one' }),
      })
      await answer.arrayBuffer()
      counts[answer.status] = (counts[answer.status] ?? 0) + 1
    }),
  )
  return counts
}

async function measureStorm(origin: string): Promise<Record<string, number>> {
  const file = origin + staticFile()
  const health = origin + '/api/health'
  const [calmHealth, calmFile] = await Promise.all([probe(health), probe(file)])
  // Waves of 100 keep the storm up while the probes run (three at most: the per-address limit).
  let wave = 0
  let checked = 0
  let refused = 0
  const probes = Promise.all([probe(health), probe(file)])
  let done = false
  void probes.finally(() => (done = true))
  while (!done && wave < 3) {
    const counts = await storm(origin, wave++)
    checked += counts[422] ?? 0
    refused += counts[503] ?? 0
  }
  const [stormHealth, stormFile] = await probes
  const ratio = (storm: number, calm: number) => Number((storm / Math.max(calm, 1)).toFixed(2))
  return {
    loginStormCalmHealthP99Ms: calmHealth,
    loginStormHealthP99Ms: stormHealth,
    loginStormCalmFileP99Ms: calmFile,
    loginStormFileP99Ms: stormFile,
    loginStormHealthRatio: ratio(stormHealth, calmHealth),
    loginStormFileRatio: ratio(stormFile, calmFile),
    loginStormChecked: checked,
    loginStormRefused: refused,
  }
}

export const loginStorm: Measure = {
  name: 'login-storm',
  // A server of its own: the storm uses up its address's login budget, which the measures after it
  // need on the shared one.
  async run({ port }) {
    const dataDir = mkdtempSync(join(tmpdir(), 'resident-bench-storm-'))
    const server = startServer(dataDir, port)
    try {
      const origin = `http://localhost:${port}`
      await waitFor(origin + '/api/health', server)
      return await measureStorm(origin)
    } finally {
      server.kill()
      rmSync(dataDir, { recursive: true, force: true })
    }
  },
  rows: (r) => [
    [
      'health p99, calm / storm',
      `${r.loginStormCalmHealthP99Ms} / ${r.loginStormHealthP99Ms} ms`,
      '',
    ],
    [
      'static file p99, calm / storm',
      `${r.loginStormCalmFileP99Ms} / ${r.loginStormFileP99Ms} ms`,
      '',
    ],
    ['health p99 storm / calm', r.loginStormHealthRatio.toFixed(2), '< 3'],
    ['static file p99 storm / calm', r.loginStormFileRatio.toFixed(2), '< 3'],
    ['storm logins checked / refused 503', `${r.loginStormChecked} / ${r.loginStormRefused}`, ''],
  ],
}
