// @vitest-environment node
import { existsSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { bearer, call, demoAccounts, initAuth, login, multipart, testServer } from '../test/helpers'
import { gradientPng } from '../seed/pictures'

let app: FastifyInstance
// A new server for each test, since these tests delete demo accounts that others log in with.
beforeEach(async () => {
  app = await testServer()
})
afterEach(() => app.close())

/**
 * The names come from the database itself, so a table added later is covered by the checks below
 * without a change here. SQLite's internal tables are left out.
 */
const tables = () =>
  app.ctx.db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .pluck()
    .all() as string[]

/** Every row of every table as text, with its table's name. */
function everyRow(): string[] {
  const db = app.ctx.db
  // Rows become JSON text so that a value can be found by a plain search, whichever column holds
  // it.
  return tables().flatMap((table) =>
    db
      .prepare(`SELECT * FROM "${table}"`)
      .all()
      .map((row) => `${table}: ${JSON.stringify(row)}`),
  )
}

/** Rows that refer to the given user or person through any foreign key. */
function referringRows(userId: number, personId: number): string[] {
  const db = app.ctx.db
  return tables().flatMap((table) =>
    (
      db.prepare(`PRAGMA foreign_key_list("${table}")`).all() as { table: string; from: string }[]
    ).flatMap(({ table: parent, from }) => {
      const id = parent === 'users' ? userId : parent === 'persons' ? personId : null
      if (id === null) return []
      return db
        .prepare(`SELECT * FROM "${table}" WHERE "${from}" = ?`)
        .all(id)
        .map((row) => `${table}.${from}: ${JSON.stringify(row)}`)
    }),
  )
}

describe('DELETE /api/profile', () => {
  it('leaves no row and no file of the person behind, and ends every session', async () => {
    const email = demoAccounts.resident
    const token = await login(app, email)
    // A second session of the same account, to show that the deletion ends more than the session
    // that asked for it.
    const other = await login(app, email)
    // The ids must be read now: after the deletion no row is left to look them up by, yet the
    // checks still need them.
    const ids = app.ctx.db
      .prepare('SELECT id, person_id FROM users WHERE email = ?')
      .get(email) as { id: number; person_id: number }

    // Give the person something of everything: a picture, an interest, tags, a device, a reset link.
    const picture = multipart(gradientPng(8, 8, [0, 0, 0], [255, 255, 255]))
    const upload = await app.inject({
      method: 'POST',
      url: '/api/uploads/avatars?locale=en',
      payload: picture.payload,
      headers: { ...picture.headers, ...bearer(token) },
    })
    const avatar = upload.json()
    await call(app, token, 'POST', '/api/persons/attach-avatar', { upload_id: avatar.id })
    await call(app, token, 'POST', '/api/apps/person-interests', { interest: 'Kitesurfing' })
    await call(app, token, 'PATCH', '/api/users/tags', [1, 2])
    await initAuth(app, token)
    await call(app, null, 'POST', '/api/password/email?locale=en', { login: email })
    // The paths are collected before the deletion too, since they are looked up through the
    // person.
    const documents = app.ctx.users.personDocumentPaths(ids.person_id)
    const files = [avatar.path, ...documents]
    // These checks prove that there is something to delete. Without them, the empty results after
    // the deletion would also come from an account that never had documents, files or referring
    // rows.
    expect(documents.length).toBeGreaterThan(0)
    for (const path of files) expect(existsSync(join(app.ctx.storageDir, path))).toBe(true)
    expect(referringRows(ids.id, ids.person_id).length).toBeGreaterThan(5)

    const { status, body } = await call(app, token, 'DELETE', '/api/profile?locale=en')
    expect(status).toBe(200)
    expect(body.message).toBe('Your profile has been deleted.')

    expect(referringRows(ids.id, ids.person_id)).toEqual([])
    // Foreign keys do not reveal copies of personal data in unlinked rows, so every table is also
    // searched by content. In `users` and `persons` the id is matched with the comma after it, so
    // that 3 does not match 31.
    const left = everyRow().filter(
      (row) =>
        row.includes(email) ||
        row.includes('Kitesurfing') ||
        row.includes('795550123') ||
        (/^(users|persons): /.test(row) &&
          new RegExp(`"id":(${ids.id}|${ids.person_id}),`).test(row)),
    )
    expect(left).toEqual([])
    for (const path of files) expect(existsSync(join(app.ctx.storageDir, path))).toBe(false)
    for (const session of [token, other]) expect((await initAuth(app, session)).status).toBe(401)
    // Another account can still sign in and use its session, so the deletion did not reach beyond
    // the one person.
    expect((await initAuth(app, await login(app, demoAccounts.visitor))).status).toBe(200)
  })

  it('frees the address: it can register anew', async () => {
    const token = await login(app, demoAccounts.visitor)
    expect((await call(app, token, 'DELETE', '/api/profile')).status).toBe(200)
    // The old password must fail first; otherwise the registration below would not show that the
    // address had become free.
    const signIn = await call(app, null, 'POST', '/api/auth/user/app-login?locale=en', {
      login: demoAccounts.visitor,
      password: 'demo-password',
    })
    expect(signIn.status).toBe(422)
    const again = await call(app, null, 'POST', '/api/auth/user/register?locale=en', {
      user: {
        email: demoAccounts.visitor,
        password: 'a-good-password',
        password_confirmation: 'a-good-password',
        terms_accepted: true,
        dsg_accepted: true,
      },
      person: { first_name: 'Sophie', last_name: 'Martin' },
      profile: {
        mobile_phone: '+33 612345678',
        street: 'Rue du Lac 5',
        zip: '1003',
        city: 'Lausanne',
      },
    })
    expect(again.status).toBe(201)
    // `expect.any(String)` fails for null and also for undefined, which `get` returns when no row
    // has the address. So the new row must exist and have this column set.
    expect(
      app.ctx.db
        .prepare('SELECT unconfirmed_since FROM users WHERE email = ?')
        .pluck()
        .get(demoAccounts.visitor),
    ).toEqual(expect.any(String))
  })
})

describe('deleting the profile while its requests arrive', () => {
  it('answers the requests let in before the deletion 2xx or 401, never 500, and leaves no file behind', async () => {
    const token = await login(app, demoAccounts.resident)
    await initAuth(app, token)
    // Built anew for every upload, so that no two requests share a payload, and each sends the
    // headers that belong to its own.
    const picture = () => multipart(gradientPng(8, 8, [0, 0, 0], [255, 255, 255]))
    const upload = (url: string) => {
      const body = picture()
      return app.inject({
        method: 'POST',
        url: `${url}?locale=en`,
        payload: body.payload,
        headers: { ...body.headers, ...bearer(token) },
      })
    }
    const json = (method: 'POST' | 'PATCH', url: string, payload: unknown) =>
      app.inject({ method, url, payload: payload as object, headers: bearer(token) })
    // The change of the profile below sends back the current values, with the salutation's id
    // under the name `salutation`. They have to be read while the session is still valid.
    const profile = (await initAuth(app, token)).body.user_data
    // The requests are collected without awaiting any of them, so they are under way together when
    // the deletion arrives. They mix uploads, which write files, with changes to many kinds of
    // rows.
    const requests = [
      upload('/api/uploads/avatars'),
      upload('/api/uploads/posts'),
      upload('/api/uploads/shared-documents'),
      json('PATCH', '/api/profile', {
        user: profile.user,
        person: { ...profile.person, salutation: profile.person.salutation_id },
        personal_profile: profile.personal_profile,
      }),
      json('POST', '/api/apps/person-interests', { interest: 'Kitesurfing' }),
      json('PATCH', '/api/users/tags', [1, 2]),
      json('POST', '/api/service-request', { service: 3, formData: {} }),
      json('POST', '/api/profile/app-device', { appDevice: { uuid: 'late-device' } }),
      json('PATCH', '/api/app-language-id', { user_app_locale: 'fr' }),
      json('POST', '/api/profile/receive-via-email', { receive_via_email: false }),
      json('POST', '/api/reports/report', {
        formType: 'concerns',
        formData: { CONCERN: 'Noise at night' },
      }),
      upload('/api/uploads/avatars'),
      json('PATCH', '/api/apps/accept-terms', {}),
      json('POST', '/api/apps/person-interests', { interest: 'Sailing' }),
      upload('/api/uploads/posts'),
    ]
    // The DELETE is sent only after an empty PATCH has been answered, so it starts a little later
    // than the others and lands among them, not ahead of them.
    const deletion = json('PATCH', '/api/profile', {}).then(() =>
      app.inject({ method: 'DELETE', url: '/api/profile', headers: bearer(token) }),
    )
    const answers = await Promise.all(requests)
    expect((await deletion).statusCode).toBe(200)
    const statuses = answers.map((answer) => answer.statusCode)
    // Comparing the filtered list with an empty one shows the offending codes when the test fails.
    expect(statuses.filter((status) => status >= 500)).toEqual([])
    // At least one request must have been overtaken by the deletion. If all had finished before
    // it, the test would pass without having tried the overlap.
    expect(statuses.filter((status) => status === 401).length).toBeGreaterThan(0)
    const stored = app.ctx.db.prepare('SELECT path FROM uploads').pluck().all() as string[]
    // Lists the files below a folder relative to the storage directory, the form in which
    // `uploads.path` is compared. With `/tmp/s` as storage, `/tmp/s/uploads/a.png` is cut after 7
    // characters to `uploads/a.png`. A folder that was never created counts as empty, because
    // `readdirSync` would throw for it.
    const onDisk = (dir: string): string[] =>
      existsSync(join(app.ctx.storageDir, dir))
        ? readdirSync(join(app.ctx.storageDir, dir), { recursive: true, withFileTypes: true })
            .filter((entry) => entry.isFile())
            .map((entry) => join(entry.parentPath, entry.name).slice(app.ctx.storageDir.length + 1))
        : []
    const files = [...onDisk('uploads'), ...onDisk('private/uploads'), ...onDisk('private/reports')]
    // Each file on disk must be named by a row in `uploads`; one without a row was written by a
    // request that lost its user midway. The reverse, a row without a file, is not checked here.
    expect(files.filter((path) => !stored.includes(path))).toEqual([])
  })
})
