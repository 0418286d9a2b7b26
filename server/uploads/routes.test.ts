// @vitest-environment node
import { existsSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { bearer, call, demoAccounts, initAuth, login, multipart, testServer } from '../test/helpers'
import { gradientPng, simplePdf } from '../seed/pictures'

let app: FastifyInstance
let resident: string
beforeEach(async () => {
  // A low limit lets a file of 70 KiB count as too large.
  app = await testServer({ uploadLimitBytes: 64 * 1024 })
  resident = await login(app, demoAccounts.resident)
})
afterEach(() => app.close())

const png = gradientPng(8, 8, [0, 0, 0], [255, 255, 255])

/**
 * The part is declared as image/png whatever the bytes are, since multipart() gets no other type
 * here.
 */
async function upload(
  token: string,
  url: string,
  bytes: Buffer,
  fileName = 'photo.png',
  field = 'file',
) {
  const answer = await app.inject({
    method: 'POST',
    url,
    ...merge(multipart(bytes, fileName, field), token),
  })
  return { status: answer.statusCode, body: answer.json() }
}

/**
 * Joins both sets of headers, because spreading the multipart result and bearer() side by side
 * would let one headers object replace the other.
 */
function merge(body: ReturnType<typeof multipart>, token: string) {
  return { payload: body.payload, headers: { ...body.headers, ...bearer(token) } }
}

describe('uploads', () => {
  it('stores a picture under a generated name, serves it from storage and answers its id', async () => {
    // The file name tries to climb out of the folder. The answered path must consist of the kind,
    // a year-month folder and 32 hex digits, with nothing taken from that name.
    const { status, body } = await upload(
      resident,
      '/api/uploads/avatars',
      png,
      '../../etc/passwd.png',
    )
    expect(status).toBe(201)
    expect(body.id).toEqual(expect.any(Number))
    expect(body.path).toMatch(/^uploads\/avatars\/\d{4}-\d{2}\/[0-9a-f]{32}\.png$/)
    expect(body.path).not.toContain('passwd')
    // Sent without a token: stored avatars are served to anyone who has the path.
    const served = await app.inject({ url: `/storage/${body.path}` })
    expect(served.statusCode).toBe(200)
    expect(served.headers['content-type']).toBe('image/png')
    // Tells browsers to keep to the declared type instead of guessing one from the content.
    expect(served.headers['x-content-type-options']).toBe('nosniff')
    expect(served.rawPayload.equals(png)).toBe(true)
  })

  // Each case is sent as picture.png and declared as image/png, so only the bytes can give it
  // away. The PDF cases also show that the accepted types depend on the upload URL.
  it.each([
    [
      'a text file named like a picture',
      Buffer.from('<script>alert(1)</script>'),
      '/api/uploads/avatars',
    ],
    ['a PDF as avatar', simplePdf('A', 'b'), '/api/uploads/avatars'],
    ['a PDF as whiteboard picture', simplePdf('A', 'b'), '/api/uploads/posts'],
    [
      'an SVG document',
      Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'),
      '/api/uploads/shared-documents',
    ],
  ])('refuses %s by its content with 422', async (_case, bytes, url) => {
    const { status, body } = await upload(resident, url, bytes, 'picture.png')
    expect(status).toBe(422)
    expect(body.errors.file).toHaveLength(1)
  })

  it('accepts a PDF among the shared documents', async () => {
    const { status, body } = await upload(
      resident,
      '/api/uploads/shared-documents',
      simplePdf('Lease', 'x'),
      'lease.pdf',
    )
    expect(status).toBe(201)
    // The part was declared as image/png, so this type must come from the content.
    expect(body.mime_type).toBe('application/pdf')
  })

  it('refuses a file over the size limit with a field error and keeps nothing', async () => {
    // Starts as a valid PNG, so the size is the only reason to refuse it: 70 KiB of padding
    // against a limit of 64.
    const big = Buffer.concat([png, Buffer.alloc(70 * 1024)])
    const { status, body } = await upload(resident, '/api/uploads/avatars', big)
    expect(status).toBe(422)
    expect(body.errors.file[0]).toMatch(/MB/)
    const folder = join(app.ctx.storageDir, 'uploads')
    // The folder may not exist if nothing was ever stored; a missing and an empty one both count
    // as nothing kept.
    expect(existsSync(folder) ? readdirSync(folder) : []).toEqual([])
  })

  it.each([
    ['a part not named "file"', () => multipart(png, 'a.png', 'picture')],
    ['a JSON body', () => ({ payload: '{}', headers: { 'content-type': 'application/json' } })],
  ])('refuses %s with 422', async (_case, body) => {
    // The token is added to both cases, so the 422 comes from the body and not from a missing
    // login.
    const answer = await app.inject({
      method: 'POST',
      url: '/api/uploads/avatars',
      ...merge(body() as ReturnType<typeof multipart>, resident),
    })
    expect(answer.statusCode).toBe(422)
    expect(answer.json().errors.file).toBeDefined()
  })

  it('lets only residents upload whiteboard pictures and documents, and nobody without a token', async () => {
    const visitor = await login(app, demoAccounts.visitor)
    expect((await upload(visitor, '/api/uploads/shared-documents', png)).status).toBe(403)
    expect((await upload(visitor, '/api/uploads/posts', png)).status).toBe(403)
    // The same visitor may upload an avatar, which shows that the 403 depends on the kind of
    // upload and not on the account alone.
    expect((await upload(visitor, '/api/uploads/avatars', png)).status).toBe(201)
    // Bypasses upload(), which would add a token.
    const anonymous = await app.inject({
      method: 'POST',
      url: '/api/uploads/avatars',
      ...multipart(png),
    })
    expect(anonymous.statusCode).toBe(401)
  })
})

describe('attach-avatar', () => {
  it('makes the own upload the avatar of the person', async () => {
    const { body } = await upload(resident, '/api/uploads/avatars', png)
    expect(
      (await call(app, resident, 'POST', '/api/persons/attach-avatar', { upload_id: body.id }))
        .status,
    ).toBe(200)
    // Read back through init-auth, so the test sees the avatar as the app receives it. The address
    // starts with the publicUrl set in testServer().
    const person = (await initAuth(app, resident)).body.user_data.person
    expect(person.url_avatar).toBe(`http://localhost:8080/storage/${body.path}`)
  })

  it.each([
    ["another user's upload", 'other'],
    ['a PDF', 'pdf'],
    ['an unknown id', 'unknown'],
  ])('refuses %s with 422', async (_case, kind) => {
    // Stays as it is for the unknown case; the other two replace it with the id of a real upload.
    let id = 9999
    if (kind === 'other')
      id = (await upload(await login(app, demoAccounts.visitor), '/api/uploads/avatars', png)).body
        .id
    // Uploaded as a shared document because the avatar URL refuses PDFs. It belongs to the
    // resident, so ownership cannot be the reason for the 422.
    if (kind === 'pdf')
      id = (await upload(resident, '/api/uploads/shared-documents', simplePdf('a', 'b'))).body.id
    const { status, body } = await call(app, resident, 'POST', '/api/persons/attach-avatar', {
      upload_id: id,
    })
    expect(status).toBe(422)
    expect(body.errors.upload_id).toBeDefined()
    // The demo resident starts without an avatar, so null means the refused call changed nothing.
    expect((await initAuth(app, resident)).body.user_data.person.url_avatar).toBeNull()
  })
})
