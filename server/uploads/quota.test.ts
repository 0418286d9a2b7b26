// @vitest-environment node
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import {
  bearer,
  call,
  demoAccounts,
  login,
  meteredBody,
  multipart,
  testServer,
} from '../test/helpers'
import { gradientPng } from '../seed/pictures'

let app: FastifyInstance
/**
 * The server's time. The `now` closure reads this variable on each call, so a test moves time
 * forward by adding milliseconds, without waiting.
 */
let clock: number
let resident: string
beforeEach(async () => {
  clock = Date.now()
  // Small limits keep the bodies small: 600 KB for one file and 1 MB for all files of a user.
  app = await testServer({
    uploadLimitBytes: 600 * 1024,
    uploadQuotaBytes: 1024 * 1024,
    now: () => clock,
  })
  resident = await login(app, demoAccounts.resident)
})
afterEach(() => app.close())

/**
 * A real PNG followed by zero bytes: the type is judged by content, so the start must be genuine,
 * while the padding sets the size. The result is slightly larger than `kilobytes`.
 */
const picture = (kilobytes: number) =>
  Buffer.concat([gradientPng(8, 8, [0, 0, 0], [255, 255, 255]), Buffer.alloc(kilobytes * 1024)])

async function upload(token: string, bytes: Buffer) {
  const body = multipart(bytes)
  const answer = await app.inject({
    method: 'POST',
    url: '/api/uploads/avatars?locale=en',
    payload: body.payload,
    headers: { ...body.headers, ...bearer(token) },
  })
  return { status: answer.statusCode, body: answer.json() }
}

/**
 * Looks below the storage folder of the current `app`, so it must be called while that test's
 * server is in place.
 */
const stored = (path: string) => existsSync(join(app.ctx.storageDir, path))

describe('upload quota', () => {
  it('refuses an upload past the quota with 422, for this user only', async () => {
    expect((await upload(resident, picture(450))).status).toBe(201)
    expect((await upload(resident, picture(450))).status).toBe(201)
    // Two files take 900 KB of the 1024, so at most 124 KB are left and a third of 450 KB cannot
    // fit. It is below the 600 KB file limit, which is why the quota text is expected and not the
    // size text.
    const over = await upload(resident, picture(450))
    expect(over.status).toBe(422)
    expect(over.body.errors.file).toEqual([
      'Your storage is full (at most 1 MB). Delete other files first.',
    ])
    // Usage is summed per user, so the resident's full store leaves the visitor's room untouched.
    expect((await upload(await login(app, demoAccounts.visitor), picture(450))).status).toBe(201)
  })

  it('parallel uploads cannot overrun it together', async () => {
    const answers = await Promise.all(
      Array.from({ length: 6 }, () => upload(resident, picture(300))),
    )
    // Three files make 900 KB, a fourth would make 1200. Requests may all see free room before
    // their bodies are read; the second quota check, made right before storing, is what holds the
    // count at three.
    expect(answers.filter((answer) => answer.status === 201)).toHaveLength(3)
  })
})

describe('limits before the body', () => {
  it.each([
    ['with its length declared: refused unread', true, 64 * 1024],
    ['without a length: cut off soon after it passes the room left', false, 2 * 1024 * 1024],
  ])('a 10 MB upload beyond the quota, %s', async (_case, declared, mostRead) => {
    // A file limit of 10 MB stays above the 1 MB quota, so the quota is what stops this upload.
    const roomy = await testServer({
      uploadLimitBytes: 10 * 1024 * 1024,
      uploadQuotaBytes: 1024 * 1024,
    })
    try {
      const token = await login(roomy, demoAccounts.resident)
      // One KB less than 10 MB of padding leaves space for the PNG in front of it.
      const body = multipart(picture(10 * 1024 - 1))
      // A stream carries no length of its own, so the header below decides which of the two
      // refusals runs.
      const metered = meteredBody(body.payload)
      const answer = await roomy.inject({
        method: 'POST',
        url: '/api/uploads/avatars?locale=en',
        payload: metered.stream,
        headers: {
          ...body.headers,
          ...bearer(token),
          ...(declared ? { 'content-length': String(body.payload.length) } : {}),
        },
      })
      expect(answer.statusCode).toBe(422)
      expect(answer.json().errors.file[0]).toMatch(/storage is full/)
      // Allows for read-ahead: one 64 KB chunk when the length is declared, and up to 2 MB when
      // the cut comes only after the room of at most 1 MB is used up.
      expect(metered.read()).toBeLessThanOrEqual(mostRead)
    } finally {
      // `afterEach` closes only `app`, so this second server needs its own close, even after a
      // failed expectation.
      await roomy.close()
    }
  })
})

describe('removing files', () => {
  it('removes uploads that nothing used after a day, and keeps the avatar', async () => {
    const usedBytes = () =>
      app.ctx.uploads.usedBytes(
        app.ctx.db
          .prepare('SELECT id FROM users WHERE email = ?')
          .pluck()
          .get(demoAccounts.resident) as number,
      )
    // The resident's demo documents and whiteboard pictures count as well.
    const before = usedBytes()
    const unused = (await upload(resident, picture(1))).body
    const avatar = (await upload(resident, picture(1))).body
    // Attaching is what sets the two uploads apart; otherwise they are alike.
    await call(app, resident, 'POST', '/api/persons/attach-avatar', { upload_id: avatar.id })
    clock += 23 * 3600 * 1000
    expect(app.ctx.uploads.sweep()).toBe(0)
    // 23 + 2 = 25 hours, just past the day; at 23 hours the sweep had to leave both files alone.
    clock += 2 * 3600 * 1000
    expect(app.ctx.uploads.sweep()).toBe(1)
    expect(stored(unused.path)).toBe(false)
    expect(stored(avatar.path)).toBe(true)
    // The space is free again.
    expect(usedBytes()).toBe(before + avatar.size)
  })

  it('a new avatar replaces the old one, file and all', async () => {
    const first = (await upload(resident, picture(1))).body
    const second = (await upload(resident, picture(1))).body
    await call(app, resident, 'POST', '/api/persons/attach-avatar', { upload_id: first.id })
    // The first avatar is removed only now, once the person points to the second.
    await call(app, resident, 'POST', '/api/persons/attach-avatar', { upload_id: second.id })
    expect(stored(first.path)).toBe(false)
    expect(stored(second.path)).toBe(true)
  })

  it('a deleted profile takes its uploads and its own documents with it', async () => {
    const avatar = (await upload(resident, picture(1))).body
    await call(app, resident, 'POST', '/api/persons/attach-avatar', { upload_id: avatar.id })
    // Paths are collected before the deletion, to be checked on disk afterwards.
    const documents = app.ctx.users.personDocumentPaths(1)
    expect(documents.every(stored)).toBe(true)
    const own = app.ctx.db
      .prepare(
        'SELECT u.id, u.path FROM uploads u JOIN users ON users.id = u.user_id WHERE users.email = ?',
      )
      .all(demoAccounts.resident) as { id: number; path: string }[]
    // The avatar is one row; requiring more ensures that other uploads are covered too.
    expect(own.length).toBeGreaterThan(1)
    expect((await call(app, resident, 'DELETE', '/api/profile')).status).toBe(200)
    expect(stored(avatar.path)).toBe(false)
    expect(documents.some(stored)).toBe(false)
    const left = app.ctx.db.prepare('SELECT count(*) FROM uploads WHERE id = ?').pluck()
    // Keeps each upload whose row or file survived, so a failure lists the leftovers.
    expect(own.filter((upload) => left.get(upload.id) !== 0 || stored(upload.path))).toEqual([])
  })
})
