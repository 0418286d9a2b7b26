// A development server of a measure's own, filled for it, timing one GET of the demo resident.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../server/app'
import { demoAccounts, demoPassword } from '../server/seed/demo'
import type { TimedServer } from './context'

export interface ResidentGet extends TimedServer {
  /** What `fill` reported as stored. */
  stored: number
}

/**
 * `fill` stores the data and answers how much is stored; `once()` then times `path` (with its
 * query) as the signed-in resident, and `check` refuses a wrong answer. Answers are asked for
 * uncompressed, so that what is measured is the server's work on the data, not brotli.
 */
export async function residentGet(
  fill: (app: FastifyInstance) => number,
  path: string,
  check: (answer: Response) => Promise<void>,
): Promise<ResidentGet> {
  const dataDir = mkdtempSync(join(tmpdir(), 'resident-bench-get-'))
  const app = await buildServer({ dataDir, instance: 'Prod', log: false })
  const stored = fill(app)
  const login = await app.inject({
    method: 'POST',
    url: '/api/auth/user/app-login?locale=de',
    payload: { login: demoAccounts.resident, password: demoPassword },
  })
  const token = login.json().api_token as string
  const url = (await app.listen({ port: 0, host: '127.0.0.1' })) + path
  const headers = {
    authorization: `Bearer ${token}`,
    accept: 'application/json',
    'accept-encoding': 'identity',
  }
  return {
    stored,
    async once() {
      const started = performance.now()
      await check(await fetch(url, { headers }))
      return performance.now() - started
    },
    async close() {
      await app.close()
      rmSync(dataDir, { recursive: true, force: true })
    },
  }
}
