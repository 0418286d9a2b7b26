// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { connect } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { recommendedCost } from '../shared/passwords'
import { testServer } from '../test/helpers'

// Over a real socket: what a slow or a flooding client does to everyone else.

let app: FastifyInstance | null = null
/**
 * Stays null unless a test makes its own folder of static files, so the clean-up below knows
 * whether there is one to remove.
 */
let site: string | null = null
afterEach(async () => {
  // The server is closed before the folder it serves disappears. `?.` covers a test that failed
  // before it had a server.
  await app?.close()
  if (site) rmSync(site, { recursive: true, force: true })
  app = site = null
})

/** Sends `head`, then one more byte every 100 ms; answers what the server did within 5 s. */
function trickle(port: number, head: string, more: string): Promise<'closed' | 'still open'> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(head))
    let sent = 0
    const drip = setInterval(() => {
      // 60 bytes at one per 100 ms last about 6 s, longer than the 5 s limit, so the client never
      // falls silent before the outcome is known.
      if (sent < more.length && !socket.destroyed) socket.write(more[sent++])
    }, 100)
    // May run twice, since destroy() leads to a 'close' event that calls it again. The promise
    // keeps the first outcome, so a timeout stays 'still open'.
    const finish = (outcome: 'closed' | 'still open') => {
      clearInterval(drip)
      clearTimeout(limit)
      socket.destroy()
      resolve(outcome)
    }
    const limit = setTimeout(() => finish('still open'), 5000)
    socket.on('close', () => finish('closed'))
    // A reset connection arrives as 'error', and without a listener Node would throw it.
    socket.on('error', () => finish('closed'))
  })
}

describe('slow clients', () => {
  it.each([
    [
      'a body that never completes',
      'POST /api/auth/user/app-login HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{',
      ' '.repeat(60),
    ],
    ['headers that never end', 'GET /api/health HTTP/1.1\r\nHost: localhost\r\n', 'X'.repeat(60)],
  ])('%s lose their connection', async (_case, head, more) => {
    // The gaps of 100 ms are well below 500 ms, so a limit on silence alone would not end these
    // connections.
    app = await testServer({ timeouts: { requestMs: 500, headersMs: 500, idleMs: 500 } })
    await app.listen({ port: 0, host: '127.0.0.1' })
    const { port } = app.server.address() as { port: number }
    expect(await trickle(port, head, more)).toBe('closed')
  })
})

describe('a storm of logins', () => {
  it('does not hold up static files and the health check', async () => {
    site = mkdtempSync(join(tmpdir(), 'storm-'))
    writeFileSync(join(site, 'index.html'), '<!doctype html><div id="app"></div>')
    writeFileSync(join(site, 'robots.txt'), 'User-agent: *\n')
    app = await testServer({ staticDir: site, hashCost: recommendedCost })
    const origin = await app.listen({ port: 0, host: '127.0.0.1' })

    // Shared by logins and probes: the position of an entry tells when its answer had fully
    // arrived.
    const finished: string[] = []
    const logins = Array.from({ length: 100 }, (_, i) =>
      fetch(`${origin}/api/auth/user/app-login?locale=en`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ login: `nobody-${i}@example.org`, password: 'a wrong one' }),
      }).then(async (answer) => {
        // Reading the body to its end makes the entry mark a complete answer, not just its
        // headers.
        await answer.arrayBuffer()
        finished.push(answer.status === 503 ? 'refused' : 'checked')
        return answer.status
      }),
    )
    // Once the first answer is back, the logins have arrived and their hashes wait in line.
    while (finished.length === 0) await new Promise((resolve) => setTimeout(resolve, 5))
    const probes = ['/robots.txt', '/api/health'].map((path) =>
      fetch(origin + path).then(async (answer) => {
        await answer.arrayBuffer()
        finished.push(path)
        return answer.status
      }),
    )
    expect(await Promise.all(probes)).toEqual([200, 200])
    const statuses = await Promise.all(logins)

    // Gives the comparison by halves enough hashes to mean something: with 11 checked, at most 5
    // may precede a probe.
    expect(statuses.filter((status) => status === 422).length).toBeGreaterThan(10)
    expect(statuses.every((status) => status === 422 || status === 503)).toBe(true)
    // Judged by order: the probes come back while the queued hashes are still being worked off.
    const checkedBefore = (probe: string) =>
      finished.slice(0, finished.indexOf(probe)).filter((kind) => kind === 'checked').length
    // Refused logins are left out, as they would inflate the count without standing for a checked
    // password.
    const checked = finished.filter((kind) => kind === 'checked').length
    expect(checkedBefore('/robots.txt')).toBeLessThan(checked / 2)
    expect(checkedBefore('/api/health')).toBeLessThan(checked / 2)
  }, 60_000)
})
