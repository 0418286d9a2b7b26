// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { bearer, call, demoAccounts, initAuth, login, multipart, testServer } from '../test/helpers'

// Whatever a client sends, the answer is a 4xx with the usual body, never a failure of the server.
let app: FastifyInstance
/**
 * One session and one server serve the whole file, so what a test writes is still there for the
 * next. A test added here must not end this session or delete the account.
 */
let resident: string
beforeAll(async () => {
  app = await testServer()
  resident = await login(app, demoAccounts.resident)
})
afterAll(() => app.close())

/**
 * Other members such as `errors` may accompany the message; only a text under `message` is
 * required.
 */
const usualBody = (body: unknown) =>
  expect(body).toEqual(expect.objectContaining({ message: expect.any(String) }))

describe('bad input answers 4xx with the usual body', () => {
  // These names exist on every plain object by inheritance. A lookup such as `fields[id]` would
  // find a built-in function and take the field for a known one; the answer must name it as an
  // error instead.
  it.each(['constructor', 'toString', 'hasOwnProperty', 'valueOf', '__defineGetter__'])(
    'a service answer for the field id %s',
    async (id) => {
      const answer = await call(app, resident, 'POST', '/api/service-request?locale=en', {
        service: 3,
        formData: { [id]: 'x' },
      })
      expect(answer.status).toBe(422)
      expect(Object.keys(answer.body.errors)).toEqual([id])
    },
  )

  it.each(['/api/uploads/avatars', '/api/uploads/posts', '/api/uploads/shared-documents'])(
    'a multipart body that breaks off, on %s',
    async (url) => {
      // The headers still announce the full form, but only the first 400 bytes of over 2,000 are
      // sent, so the closing boundary never arrives. The server has to answer 400 rather than wait
      // or fail.
      const { payload, headers } = multipart(Buffer.alloc(2000, 7))
      const answer = await app.inject({
        method: 'POST',
        url,
        headers: { ...headers, ...bearer(resident) },
        payload: payload.subarray(0, 400),
      })
      expect(answer.statusCode).toBe(400)
      usualBody(answer.json())
    },
  )

  // The first three are broken escapes; `%C0%AF` has valid hex digits but is not valid UTF-8.
  // Decoding throws for each, and that must become a 400, outside `/api/` too.
  it.each([
    ['GET', '/api/orders-customer/%zz'],
    ['GET', '/api/profile/device/%E0%A4%A'],
    ['PATCH', '/api/profile/fcm-token-active/%'],
    ['GET', '/storage/%C0%AF'],
  ] as const)('a bad percent-encoding in %s %s', async (method, url) => {
    const answer = await app.inject({ method, url: `${url}?locale=en`, headers: bearer(resident) })
    expect(answer.statusCode).toBe(400)
    expect(answer.json()).toEqual({ message: 'The request is malformed.' })
  })
})

describe('names are stored clean', () => {
  // Holds a direction override, a NUL and half of a surrogate pair. Each case below stores it
  // through one route and returns what is read back.
  const poser = 'Anna\u202E\0 Meier\uD800'
  it.each([
    [
      'a profile name',
      async () => {
        const data = (await initAuth(app, resident)).body.user_data
        // The profile is sent back whole with only the first name changed. `salutation` takes the
        // value that is read as `salutation_id`.
        await call(app, resident, 'PATCH', '/api/profile', {
          user: data.user,
          person: { ...data.person, salutation: data.person.salutation_id, first_name: poser },
          personal_profile: data.personal_profile,
        })
        return (await initAuth(app, resident)).body.user_data.person.first_name
      },
    ],
    [
      'an interest',
      async () => {
        const list = await call(app, resident, 'POST', '/api/apps/person-interests', {
          interest: poser,
        })
        return list.body.at(-1).interest
      },
    ],
    [
      'a device id',
      async () => {
        // The device is then looked up by its cleaned id, so the read succeeds only if exactly
        // `Anna Meier` was stored.
        await call(app, resident, 'POST', '/api/profile/app-device', { appDevice: { uuid: poser } })
        const read = await call(
          app,
          resident,
          'GET',
          `/api/profile/device/${encodeURIComponent('Anna Meier')}`,
        )
        return read.body.uuid
      },
    ],
    [
      'a post name',
      async () => {
        const post = await call(app, resident, 'POST', '/api/apps/posts', {
          name: poser,
          description: 'Hallo',
          show_to: 2,
        })
        return (
          await call(app, resident, 'GET', `/api/apps/posts/${post.body.data?.id ?? post.body.id}`)
        ).body.data?.name
      },
    ],
  ])('%s keeps no control, direction mark or lone surrogate', async (_case, stored) => {
    // The space is optional, so the rule covers what must vanish and not how spacing is treated. A
    // value that was never stored is undefined and fails.
    expect(await stored()).toMatch(/^Anna ?Meier$/)
  })
})

describe('every write of the interface, with bodies of every wrong shape', () => {
  // Each pair is a label for the failure report and the raw JSON text, sent as it stands, so that
  // bare values such as `null` or `12` reach the server too.
  const shapes: [string, string][] = [
    ['null', 'null'],
    ['a list', '[1,"x",null]'],
    ['a text', '"x"'],
    ['a number', '12'],
    ['an empty object', '{}'],
    [
      'members of every wrong type',
      JSON.stringify({
        id: 'x',
        user: [],
        person: 'x',
        personal_profile: 7,
        appDevice: { uuid: ['a'] },
        formData: { 1: { a: 1 }, constructor: [] },
        formType: 12,
        service: { id: 1 },
        resource_id: 'x',
        date_from: 9999,
        time_from: {},
        upload_id: -1,
        share: 'yes',
        interest: { a: 1 },
        fcm_token_active: 'on',
        user_app_locale: [],
        login: {},
        password: [],
        qr_code: 1e300,
      }),
    ],
    [
      'known ids with members named like built-in ones',
      JSON.stringify({
        service: 3,
        resource_id: 4,
        formType: 'DAMAGE_REPORT',
        formData: { constructor: 'x', toString: 1, hasOwnProperty: [] },
        appDevice: { uuid: 'constructor' },
        interest: 'toString',
      }),
    ],
  ]
  it('answers none of them with a failure of the server', async () => {
    // Taken from the registered routes, so a new write route is covered without being added here.
    const writes = app.routeList.filter(
      (route) =>
        route.url.startsWith('/api/') &&
        ['POST', 'PATCH', 'PUT'].includes(route.method) &&
        !route.url.includes('update-password'),
    )
    // Guards against a filter that matches nothing, with which the loop would try no route and
    // still pass.
    expect(writes.length).toBeGreaterThan(20)
    const failures: string[] = []
    for (const route of writes)
      for (const [shape, payload] of shapes) {
        // Fills each path parameter with 1, so `/dirs/:id/share` becomes `/dirs/1/share`.
        const url = route.url.replace(/:[a-z_]+/gi, '1')
        const answer = await app.inject({
          method: route.method as 'POST',
          url: `${url}?locale=en`,
          payload,
          headers: { ...bearer(resident), 'content-type': 'application/json' },
        })
        // A success is accepted as well, since some routes need no body. The body is parsed only
        // for a 4xx, so an empty success or an unreadable 5xx can't break off the loop.
        const refused = answer.statusCode >= 400
        if (answer.statusCode >= 500 || (refused && typeof answer.json().message !== 'string'))
          failures.push(`${route.method} ${url} with ${shape}: ${answer.statusCode}`)
      }
    // Failures are gathered first, so one run names every route and shape that went wrong.
    expect(failures).toEqual([])
  })
})
