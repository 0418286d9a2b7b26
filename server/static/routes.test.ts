// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { testServer } from '../test/helpers'

/**
 * Shared by the tests below; a test that needs other options starts its own server and closes it
 * in a finally block, so a failed expectation leaves nothing running.
 */
let app: FastifyInstance
let site: string
/**
 * 23 characters repeated 200 times give 4600 bytes, so the compression tests work on a body of
 * some size.
 */
const script = 'console.log("the app");'.repeat(200)

beforeAll(async () => {
  // The files must be written before the server starts, because appRoutes looks for index.html and
  // reads its policy just once, at registration.
  site = mkdtempSync(join(tmpdir(), 'static-test-'))
  mkdirSync(join(site, 'assets'))
  writeFileSync(join(site, 'index.html'), '<!doctype html><div id="app"></div>')
  writeFileSync(join(site, 'assets', 'index-AbC123.js'), script)
  writeFileSync(join(site, 'favicon.svg'), '<svg/>')
  app = await testServer({
    staticDir: site,
    corsOrigins: ['http://localhost:8081', 'http://localhost:8082'],
  })
})
// The server is closed first, so nothing serves from the folder while it is deleted.
afterAll(async () => {
  await app.close()
  rmSync(site, { recursive: true, force: true })
})

describe('the built app', () => {
  // Apart from /, which has its own route, these paths match no file in the site folder; they show
  // the fallback that lets a reload inside the client router work.
  it.each(['/', '/auth/login', '/tile/12', '/documents/3/7'])(
    'answers the app path %s with index.html, not cached',
    async (url) => {
      const answer = await app.inject({ url })
      expect(answer.statusCode).toBe(200)
      expect(answer.body).toContain('<div id="app">')
      // The page names the hashed assets, so browsers must revalidate it to pick up a new build.
      expect(answer.headers['cache-control']).toBe('no-cache')
    },
  )

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const)(
    'serves hashed assets compressed with %s and cached for a year',
    async (encoding, decode) => {
      const answer = await app.inject({
        url: '/assets/index-AbC123.js',
        headers: { 'accept-encoding': encoding },
      })
      expect(answer.headers['content-encoding']).toBe(encoding)
      expect(answer.headers['cache-control']).toContain('immutable')
      // rawPayload keeps the compressed bytes as they came; body would decode them as text and
      // spoil them.
      expect(decode(answer.rawPayload).toString()).toBe(script)
    },
  )

  // These paths must not fall back to index.html, or a client expecting JSON, a script or an image
  // would receive HTML with status 200.
  it.each([
    ['an unknown API path', 'GET', '/api/no-such-thing'],
    ['an unknown API path with POST', 'POST', '/api/apps/nothing'],
    ['a missing asset', 'GET', '/assets/missing-123.js'],
    ['a missing stored file', 'GET', '/storage/nothing.png'],
  ] as const)('answers %s with a JSON 404', async (_case, method, url) => {
    const answer = await app.inject({ method, url })
    expect(answer.statusCode).toBe(404)
    expect(answer.json().message).toEqual(expect.any(String))
  })

  it('an instance without the built app answers app paths with a JSON 404', async () => {
    const bare = await testServer({ instance: 'Dev' })
    try {
      expect((await bare.inject({ url: '/auth/login' })).statusCode).toBe(404)
    } finally {
      await bare.close()
    }
  })
})

describe('CORS', () => {
  const preflight = (origin: string) =>
    app.inject({
      method: 'OPTIONS',
      url: '/api/apps/init-auth',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type',
      },
    })

  it.each([
    'http://localhost:8080',
    'http://localhost:8081',
    'capacitor://localhost',
    'http://localhost',
  ])('admits %s with an Authorization header', async (origin) => {
    const answer = await preflight(origin)
    expect(answer.statusCode).toBe(204)
    expect(answer.headers['access-control-allow-origin']).toBe(origin)
    expect(String(answer.headers['access-control-allow-headers']).toLowerCase()).toContain(
      'authorization',
    )
  })

  // Port 18081 contains the digits of the admitted 8081, so a loose comparison of origins would
  // show up here.
  it.each(['https://evil.example', 'http://localhost:18081', 'http://localhost:9999'])(
    'does not admit %s, which is neither the app nor a configured instance',
    async (origin) => {
      // Only the header is checked, not the status: without it the browser refuses the
      // cross-origin call.
      expect((await preflight(origin)).headers['access-control-allow-origin']).toBeUndefined()
    },
  )

  it('admits a configured origin', async () => {
    const configured = await testServer({ corsOrigins: ['https://app.example.org'] })
    try {
      // A plain GET instead of a preflight, since the real answer needs the header too before a
      // page may read it.
      const answer = await configured.inject({
        method: 'GET',
        url: '/api/health',
        headers: { origin: 'https://app.example.org' },
      })
      expect(answer.headers['access-control-allow-origin']).toBe('https://app.example.org')
    } finally {
      await configured.close()
    }
  })
})

describe('demo pages', () => {
  // The two addresses differ only in the token, so the state shown can come from nothing else.
  it.each([
    ['/demo/iframe-page?iframe=1&token=SECRET-TOKEN-VALUE', 'present'],
    ['/demo/iframe-page?iframe=1', 'absent'],
  ])('%s tells whether a token arrived without showing it', async (url, state) => {
    const answer = await app.inject({ url })
    expect(answer.statusCode).toBe(200)
    expect(answer.body).toContain(`data-token="${state}"`)
    expect(answer.body).not.toContain('SECRET-TOKEN-VALUE')
  })

  it('serves the privacy policy that AppData links to', async () => {
    const init = (await app.inject({ method: 'POST', url: '/api/apps/init', payload: {} })).json()
    // The link is absolute and inject needs just the path. Taking it from the init answer makes
    // the test fail when link and route drift apart.
    const path = new URL(init.app.privacy_policy_link).pathname
    const answer = await app.inject({ url: path })
    expect(answer.statusCode).toBe(200)
    expect(answer.headers['content-type']).toContain('text/html')
  })
})

describe('GET /api/health', () => {
  it('answers ok', async () => {
    expect((await app.inject({ url: '/api/health' })).json()).toEqual({ ok: true })
  })
})
