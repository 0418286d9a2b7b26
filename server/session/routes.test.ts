// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { call, demoAccounts, initAuth, login, testServer } from '../test/helpers'

/**
 * Replaced before each test, so a token from `login` is only used against the server that issued
 * it.
 */
let app: FastifyInstance
beforeEach(async () => {
  app = await testServer()
})
// The promise is returned, so vitest waits for the server to finish closing before the next test
// opens another.
afterEach(() => app.close())

describe('POST /api/apps/init', () => {
  it('answers AppData, salutations and the texts of the requested language, at the top level', async () => {
    const { status, body } = await call(app, null, 'POST', '/api/apps/init', {
      language: 'fr',
      bundle: 'x',
    })
    expect(status).toBe(200)
    // Sorting makes the order of the members irrelevant, while comparing the whole list still
    // fails on an extra member such as `user_data` in an answer given without a user.
    expect(Object.keys(body).sort()).toEqual(['app', 'salutations', 'translations'])
    expect(body.app.name).toBe('Wohnpark Seeblick')
    expect(body.app.languages.map((l: { locale: string }) => l.locale)).toEqual([
      'de',
      'en',
      'fr',
      'it',
    ])
    expect(body.app.default_language.locale).toBe('de')
    expect(body.translations.AUTH.LOGIN).toBe('Se connecter')
    expect(body.salutations[0]).toEqual({ id: 1, long_name: 'Madame' })
    // Other options may be present as well; only these two are required, in any order.
    expect(body.app.additional_options).toEqual(
      expect.arrayContaining(['Registration', 'Guest access']),
    )
    // Without a user the documents tile lists no person documents.
    const documents = body.app.tiles.find(
      (tile: { type: { name: string } }) => tile.type.name === 'Documents',
    )
    expect(documents.documents.person_upload).toEqual([])
  })

  // The cases are an absent language, a string that is no known locale, and a value that is not a
  // string. All three must end at the default locale instead of an error.
  it.each([[undefined], ['xx'], [42]])(
    'falls back to German for the language %s',
    async (language) => {
      const { body } = await call(app, null, 'POST', '/api/apps/init', { language })
      expect(body.translations.AUTH.LOGIN).toBe('Anmelden')
    },
  )

  it("renders tile texts in the language and fills in this instance's addresses", async () => {
    const { body } = await call(app, null, 'POST', '/api/apps/init', { language: 'it' })
    const notruf = body.app.tiles.find(
      (tile: { type: { name: string } }) => tile.type.name === 'Notruf',
    )
    expect(notruf.name).toBe('Emergenza')
    // Searching the serialised AppData covers texts at any depth: a single `{{` or `$l` left
    // unreplaced in any tile fails the test.
    expect(JSON.stringify(body.app)).not.toMatch(/\{\{|\$l/)
    const category = body.app.tiles.find((tile: { id: number }) => tile.id === 10)
    // The comparison is exact, so anything appended to the address, such as a query string, would
    // fail it.
    expect(category.icon.url).toBe('http://localhost:8080/storage/demo/site-plan.png')
  })
})

describe('POST /api/apps/init-auth', () => {
  it('adds the user data and the building complex of the signed-in user', async () => {
    const token = await login(app, demoAccounts.resident)
    const { status, body } = await initAuth(app, token, 'en')
    expect(status).toBe(200)
    expect(body.user_data.user.email).toBe(demoAccounts.resident)
    expect(body.user_data.roles.map((role: { slug: string }) => role.slug)).toEqual(['inhabitant'])
    expect(body.user_data.personal_profile.mobile_phone).toBeTruthy()
    expect(body.user_data.tags.map((tag: { id: number }) => tag.id)).toEqual([4, 6])
    // One notification without a reading date is enough; the others may carry one.
    expect(
      body.user_data.notifications.some((n: { reading_date: unknown }) => n.reading_date === null),
    ).toBe(true)
    expect(body.building_complex.management_company.name).toBeTruthy()
    const documents = body.app.tiles.find(
      (tile: { type: { name: string } }) => tile.type.name === 'Documents',
    )
    // Counterpart of the empty list in the answer without a user: the same tile now carries the
    // person's own documents.
    expect(documents.documents.person_upload.length).toBeGreaterThan(0)
  })

  // `toBeNull` does not accept undefined, so both fields must be present in the answer with an
  // explicit null, not left out.
  it('answers the newcomer without accepted terms and the visitor without a mobile number', async () => {
    const newcomer = (await initAuth(app, await login(app, demoAccounts.newcomer))).body.user_data
    expect(newcomer.user.terms_accepted_at).toBeNull()
    const visitor = (await initAuth(app, await login(app, demoAccounts.visitor))).body.user_data
    expect(visitor.roles.map((role: { slug: string }) => role.slug)).not.toContain('inhabitant')
    expect(visitor.personal_profile.mobile_phone).toBeNull()
  })

  // 32 bytes in unpadded base64url take 43 characters, so the second case has the shape of a real
  // token that no login issued. The third contains spaces and an exclamation mark, which that
  // alphabet lacks.
  it.each([
    ['no header', null],
    ['an unknown token', 'A'.repeat(43)],
    ['a malformed header', 'not a token!'],
  ])('refuses %s with 401 and a message', async (_case, token) => {
    const { status, body } = await call(app, token, 'POST', '/api/apps/init-auth', {
      language: 'de',
    })
    expect(status).toBe(401)
    expect(body.message).toEqual(expect.any(String))
  })

  it('refuses a token after logout and an expired token', async () => {
    const token = await login(app, demoAccounts.resident)
    // The logout itself must succeed, otherwise the 401 that follows would say nothing about
    // revocation.
    expect((await call(app, token, 'POST', '/api/auth/user/logout?locale=de')).status).toBe(200)
    expect((await initAuth(app, token)).status).toBe(401)

    // A second login is needed because the first token is already refused after the logout and
    // could not show the effect of expiry.
    const expiring = await login(app, demoAccounts.resident)
    // The update has no WHERE clause, so it expires every token in the table, the new one
    // included.
    app.ctx.db.prepare("UPDATE api_tokens SET expires_at = '2000-01-01T00:00:00.000Z'").run()
    expect((await initAuth(app, expiring)).status).toBe(401)
  })

  it('stores only a hash of the token', async () => {
    const token = await login(app, demoAccounts.resident)
    const stored = app.ctx.db.prepare('SELECT token_hash FROM api_tokens').pluck().all() as string[]
    // Exactly one row shows that the value examined next belongs to the login just made.
    expect(stored).toHaveLength(1)
    // `toContain` on a string looks for a part of it, so a token stored with a prefix or suffix
    // would be caught too.
    expect(stored[0]).not.toContain(token)
    expect(Buffer.from(token, 'base64url')).toHaveLength(32)
  })
})

describe('GET /api/translations', () => {
  it('answers the bare table of the language', async () => {
    const { status, body } = await call(app, null, 'GET', '/api/translations?language=en')
    expect(status).toBe(200)
    // `AUTH` sits directly on the body here, whereas the init answers nest the same table under
    // `translations`.
    expect(body.AUTH.LOGIN).toBe('Sign in')
    expect(body.TERMS).toHaveLength(3)
  })
})

describe('instances', () => {
  // `as const` keeps 'Dev' and 'Test' as literal types, so `instance` is not widened to a plain
  // string.
  it.each([
    ['Dev', 'Wohnpark Seeblick Dev'],
    ['Test', 'Wohnpark Seeblick Test'],
  ] as const)('the %s instance has its own name and colours', async (instance, name) => {
    // Runs beside `app`, which provides the Prod side of the comparison. `afterEach` closes only
    // `app`, so this server is closed in `finally`, even when an expectation throws.
    const other = await testServer({ instance })
    try {
      const prod = (await call(app, null, 'POST', '/api/apps/init', {})).body.app
      const own = (await call(other, null, 'POST', '/api/apps/init', {})).body.app
      expect(own.name).toBe(name)
      expect(own.layout.top_bar_color).not.toBe(prod.layout.top_bar_color)
    } finally {
      await other.close()
    }
  })
})
