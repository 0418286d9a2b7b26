// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import Fastify, { type FastifyInstance } from 'fastify'
import { bearer, demoAccounts, demoPassword, login, testServer } from '../test/helpers'
import { installAuthentication } from './authenticate'
import { schemaFailure } from './errorHandler'

/**
 * One server, one folder and one sign-in serve all tests below, so a test that changes the
 * resident's account or revokes the token would affect the later ones.
 */
let app: FastifyInstance
let site: string
let token: string
beforeAll(async () => {
  // The folder and its index.html are written before the server starts, as it is handed the folder
  // as its `staticDir`.
  site = mkdtempSync(join(tmpdir(), 'http-test-'))
  mkdirSync(join(site, 'assets'))
  // The policy in this meta tag is what the header test below expects to find again, so the two
  // texts must change together.
  writeFileSync(
    join(site, 'index.html'),
    `<!doctype html><meta http-equiv="Content-Security-Policy" content="default-src 'self'; frame-src 'self' https:"><div id="app"></div>`,
  )
  app = await testServer({ staticDir: site })
  token = await login(app, demoAccounts.resident)
})
// The server closes first, so that it no longer uses the folder when it is deleted.
afterAll(async () => {
  await app.close()
  rmSync(site, { recursive: true, force: true })
})

const loginBody = { login: demoAccounts.resident, password: demoPassword }

describe('headers', () => {
  it.each([
    ['the app', '/'],
    ['an app path', '/auth/login'],
    ['the reset page', '/password/reset?token=nothing'],
  ])('%s may not be framed by other sites', async (_case, url) => {
    // `inject` runs the request through the server without opening a port. `String` turns a
    // missing header into 'undefined', which then fails the comparison with a readable text.
    const policy = String((await app.inject({ url })).headers['content-security-policy'])
    expect(policy).toContain("frame-ancestors 'none'")
  })

  // Compares the whole text, not a part: the rules of the meta tag must arrive in their order,
  // with the frame rule added at the end.
  it("the app's header policy is the one its build wrote, plus the frame rule", async () => {
    const policy = String((await app.inject({ url: '/' })).headers['content-security-policy'])
    expect(policy).toBe("default-src 'self'; frame-src 'self' https:; frame-ancestors 'none'")
  })

  it('the demo pages may be framed by the app', async () => {
    const policy = String(
      (await app.inject({ url: '/demo/iframe-page' })).headers['content-security-policy'],
    )
    // These pages allow their own origin and the origin of the native app shell, where the other
    // pages say 'none'.
    expect(policy).toMatch(/frame-ancestors 'self' .*capacitor:\/\/localhost/)
  })

  // The cases cover different ways an answer comes about: a normal API answer, an unknown route, a
  // static page, a stored file, a sign-in with an empty body and a server page.
  it.each([
    ['GET', '/api/health'],
    ['GET', '/api/no-such-route'],
    ['GET', '/'],
    ['GET', '/storage/demo/site-plan.png'],
    ['POST', '/api/auth/user/app-login'],
    ['GET', '/password/reset'],
  ] as const)('%s %s is sent with nosniff', async (method, url) => {
    // An object payload is sent as JSON by `inject`; GET gets undefined and so has no body.
    const answer = await app.inject({ method, url, payload: method === 'POST' ? {} : undefined })
    expect(answer.headers['x-content-type-options']).toBe('nosniff')
  })

  // Three answers of signed-in use must say no-store. The last request sends no token and its
  // answer is meant to be the same for everyone, so there the header must be absent, not merely
  // different.
  it('answers that carry a token or personal data are not stored by caches', async () => {
    const signIn = await app.inject({
      method: 'POST',
      url: '/api/auth/user/app-login',
      payload: loginBody,
    })
    const own = await app.inject({
      method: 'POST',
      url: '/api/apps/init-auth',
      headers: bearer(token),
      payload: { language: 'en' },
    })
    const news = await app.inject({ url: '/api/users/notifications', headers: bearer(token) })
    for (const answer of [signIn, own, news])
      expect(answer.headers['cache-control']).toBe('no-store')
    const shared = await app.inject({ method: 'POST', url: '/api/apps/init', payload: {} })
    expect(shared.headers['cache-control']).toBeUndefined()
  })
})

describe('bodies', () => {
  // Encodes the fields as a browser form would, as text under the matching content type, so that
  // `inject` does not turn them into JSON.
  const form = (fields: Record<string, string>) => ({
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  })
  // Written out by hand: the boundary 'x' of the header appears as '--x' before the part and
  // '--x--' at the end, with the CRLF line ends the format requires.
  const multipartBody = {
    headers: { 'content-type': 'multipart/form-data; boundary=x' },
    payload:
      '--x\r\nContent-Disposition: form-data; name="login"\r\n\r\nresident@example.org\r\n--x--\r\n',
  }

  // The first three bodies hold fields the routes could otherwise use, so it is the content type
  // that gets them refused. The last case has no type at all, which reads as an empty media type
  // and matches no accepted one.
  it.each([
    ['a form post to the login', '/api/auth/user/app-login', form(loginBody)],
    ['a form post asking for a reset mail', '/api/password/email', form({ login: 'a@b.ch' })],
    [
      'plain text to the login',
      '/api/auth/user/app-login',
      { headers: { 'content-type': 'text/plain' }, payload: JSON.stringify(loginBody) },
    ],
    ['multipart to a route that takes no files', '/api/auth/user/register', multipartBody],
    ['a body without a type', '/api/apps/qr-auth/validate', { headers: {}, payload: 'qr_code=x' }],
  ])('refuses %s with 415', async (_case, url, body) => {
    // `locale=en` fixes the language, so the check of the text does not depend on a default.
    const answer = await app.inject({ method: 'POST', url: `${url}?locale=en`, ...body })
    expect(answer.statusCode).toBe(415)
    expect(answer.json().message).toMatch(/JSON/)
  })

  // The login text alone is 2 MiB, twice the limit of 1 MiB. The expected 1024 is that limit
  // divided by 1024, and the absent `errors` shows that no field is blamed.
  it('answers a JSON body over the limit with 413 and the limit, not as a file', async () => {
    const answer = await app.inject({
      method: 'POST',
      url: '/api/auth/user/app-login?locale=en',
      payload: { login: 'x'.repeat(2 * 1024 * 1024), password: 'y' },
    })
    expect(answer.statusCode).toBe(413)
    expect(answer.json().message).toBe('The request is too large (at most 1024 KB).')
    expect(answer.json().errors).toBeUndefined()
  })

  // The bodies are raw strings on purpose: in an object literal `__proto__` would set the
  // prototype, and `JSON.stringify` would leave it out. As `inject` does not label a string as
  // JSON, the content type is given by hand.
  it.each([
    ['__proto__', '{"login":"a@b.ch","password":"x","__proto__":{"admin":true}}'],
    ['constructor', '{"login":"a@b.ch","password":"x","constructor":{"prototype":{"admin":true}}}'],
  ])('refuses a body that smuggles %s with 400', async (_case, payload) => {
    const answer = await app.inject({
      method: 'POST',
      url: '/api/auth/user/app-login',
      headers: { 'content-type': 'application/json' },
      payload,
    })
    expect(answer.statusCode).toBe(400)
  })

  // Both fields have a wrong type and both must be named, so validation may not stop at the first
  // failure. A type failure other than boolean gets the general text, hence the same sentence
  // twice.
  it('answers a body of the wrong shape with the localized 422 of the domains, keyed by field', async () => {
    const answer = await app.inject({
      method: 'POST',
      url: '/api/auth/user/app-login?locale=fr',
      payload: { login: ['resident@example.org'], password: 42 },
    })
    expect(answer.statusCode).toBe(422)
    expect(answer.json().errors).toEqual({
      login: ['Les données fournies ne sont pas valides.'],
      password: ['Les données fournies ne sont pas valides.'],
    })
  })
})

describe('schema failures', () => {
  // Calls the translation directly with failures in the validator's form. The rows cover a missing
  // member named by its parent, a boolean, a limit that appears in the text, and an empty path
  // that falls back to 'body'.
  it.each([
    [
      { keyword: 'required', instancePath: '/user', params: { missingProperty: 'email' } },
      'email',
      'This field is required.',
    ],
    [
      { keyword: 'type', instancePath: '/receive_via_email', params: { type: 'boolean' } },
      'receive_via_email',
      'The value must be true or false.',
    ],
    [
      { keyword: 'maxLength', instancePath: '/person/first_name', params: { limit: 100 } },
      'first_name',
      'At most 100 characters.',
    ],
    [
      { keyword: 'type', instancePath: '', params: { type: 'object' } },
      'body',
      'The given data was invalid.',
    ],
  ])('%j is answered for the field %s', (failure, field, text) => {
    const error = schemaFailure('en', [failure], 'body')
    expect(error.status).toBe(422)
    // The text is expected twice because the message of a 422 is the first text of its first
    // field.
    expect(error.body()).toEqual({ message: text, errors: { [field]: [text] } })
  })
})

describe('authentication', () => {
  it('refuses to start with an API route that does not say who may call it', async () => {
    // A separate instance is needed, because the shared server has finished starting and takes no
    // more routes. It borrows the database only so that the token query can be prepared.
    const bare = Fastify()
    installAuthentication(bare, app.ctx.db, { value: 0 })
    // The error comes out of `get` itself, since the hook runs during registration; no request or
    // start is needed. The second route shows that naming 'none' is enough.
    expect(() => bare.get('/api/forgotten', async () => ({}))).toThrow(/no auth config/)
    expect(() =>
      bare.get('/api/open', { config: { auth: 'none' } }, async () => ({})),
    ).not.toThrow()
    await bare.close()
  })
})

describe('GET /api/docs', () => {
  it('describes every route the server has', async () => {
    const docs = (await app.inject({ url: '/api/docs' })).json()
    expect(docs.openapi).toMatch(/^3\./)
    // Flattens the paths into entries such as 'GET /api/docs', the same form the route list is
    // brought into below.
    const documented = new Set(
      Object.entries(docs.paths as Record<string, Record<string, unknown>>).flatMap(([path, ops]) =>
        Object.keys(ops).map((method) => `${method.toUpperCase()} ${path}`),
      ),
    )
    // HEAD and OPTIONS are left out of the comparison. A path like '/api/x/:id' becomes
    // '/api/x/{id}', and a closing '*' becomes '{*}'.
    const routes = app.routeList
      .filter(({ method }) => method !== 'HEAD' && method !== 'OPTIONS')
      .map(({ method, url }) => {
        // The documentation writes wildcards as a parameter, the app's own wildcard as "/".
        const path = url.replace(/:(\w+)/g, '{$1}').replace(/\*$/, '{*}')
        return `${method} ${path === '/{*}' ? '/' : path}`
      })
    // Guards the next check, which an empty route list would pass without comparing anything.
    expect(routes.length).toBeGreaterThan(30)
    // Comparing the leftover routes with an empty list makes a failure print the names of the
    // undocumented ones.
    expect(routes.filter((route) => !documented.has(route))).toEqual([])
    // One open and one protected route show both outcomes of the transform: `x-auth` is written
    // even for 'none', while `security` appears where a token is needed.
    const login = docs.paths['/api/auth/user/app-login'].post
    expect(login['x-auth']).toBe('none')
    expect(docs.paths['/api/profile'].patch.security).toEqual([{ bearer: [] }])
  })
})
