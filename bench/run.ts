// Runs the measures of bench/measures against the production build and writes bench/results.json.
// BENCH_ONLY=name,name runs some of them; the figures of the others are kept from the last run.
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { dist, root, startServer, waitFor, type Row } from './context'
import { measures } from './measures'

const port = Number(process.env.BENCH_PORT ?? 18180)
const runs = Number(process.env.BENCH_RUNS ?? 5)
/**
 * An unset variable splits into one empty name, which the filter drops; the empty list then means
 * that every measure runs.
 */
const only = (process.env.BENCH_ONLY ?? '')
  .split(',')
  .map((name) => name.trim())
  .filter(Boolean)
const resultsFile = join(root, 'bench', 'results.json')

/**
 * A missing or unreadable results file counts as no earlier figures, so a first run works too.
 */
function previous(): Record<string, number | string> {
  try {
    return JSON.parse(readFileSync(resultsFile, 'utf8')) as Record<string, number | string>
  } catch {
    return {}
  }
}

async function main() {
  if (!existsSync(join(dist, 'index.html'))) throw new Error('build the app first (npm run build)')
  // Names are checked before the folder and the server exist, so a typo ends the run with nothing
  // to clean up.
  const unknown = only.filter((name) => !measures.some((m) => m.name === name))
  if (unknown.length) throw new Error(`unknown measure(s): ${unknown.join(', ')}`)
  const chosen = measures.filter((m) => only.length === 0 || only.includes(m.name))
  const dataDir = mkdtempSync(join(tmpdir(), 'resident-bench-'))
  const server = startServer(dataDir, port)
  const results = previous()
  const rows: Row[] = []
  try {
    const origin = `http://localhost:${port}`
    await waitFor(origin + '/api/health', server)
    // Each measure gets ports of its own above the three instances.
    for (const [index, measure] of chosen.entries()) {
      console.error(`measuring ${measure.name} ...`)
      // With the default port, the first chosen measure gets 18190 and the second 18200, ten ports
      // apart.
      const figures = await measure.run({ origin, port: port + 10 + index * 10, runs })
      Object.assign(results, figures, measure.labels?.(figures))
      rows.push(...measure.rows(figures))
    }
    // Written once, after the last measure: if one throws, the file keeps its earlier content.
    writeFileSync(resultsFile, JSON.stringify(results, null, 2) + '\n')
    for (const [name, value, target] of rows)
      console.log(name.padEnd(36), value.padStart(12), ' ', target)
  } finally {
    // The server goes first, since it works in the folder that is removed next. This also runs
    // when a measure fails, before `main().catch` ends the process.
    server.kill()
    rmSync(dataDir, { recursive: true, force: true })
  }
}

main().catch((error) => {
  console.error(error)
  process.exit(1)
})
