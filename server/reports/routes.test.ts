// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import {
  bearer,
  call,
  demoAccounts,
  login,
  meteredBody,
  outboxMails,
  testServer,
} from '../test/helpers'
import { readMail } from '../test/mail'
import { maxPictureBytes } from './picture'

/**
 * One server and data folder serve all tests except the flood test, so rows and mails pile up.
 * Tests therefore compare with counts taken just before they send.
 */
let app: FastifyInstance
let dataDir: string
/**
 * Keyed by the names in demoAccounts, which the table of refused reports uses to pick its sender.
 */
const tokens: Record<string, string> = {}
beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'reports-'))
  app = await testServer({ dataDir })
  for (const [name, email] of Object.entries(demoAccounts)) tokens[name] = await login(app, email)
})
// The server closes first, so it no longer uses the folder when that is deleted.
afterAll(async () => {
  await app.close()
  rmSync(dataDir, { recursive: true, force: true })
})

/** Base64 of a JPEG of exactly this many bytes. */
const jpegOf = (bytes: number) =>
  Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(bytes - 4, 7)])
/**
 * Valid answers without a photo; tests spread a picture in beside them and expect exactly these
 * two members back from the database.
 */
const damage = { ROOM: 'Küche', DETAILS: 'Das Fenster schliesst nicht mehr.' }
/**
 * A null token sends the request signed out; query carries the language, as in "?locale=en".
 */
const send = (token: string | null, body: unknown, query = '') =>
  call(app, token, 'POST', `/api/reports/report${query}`, body)

const stored = (id: number) =>
  app.ctx.db.prepare('SELECT * FROM reports WHERE id = ?').get(id) as Record<string, unknown>

/**
 * Relies on the outbox listing older mails first: with 3 mails before and 4 after, the slice
 * leaves just the new one.
 */
function newMails(before: number) {
  return outboxMails(dataDir).slice(before).map(readMail)
}

describe('a resident sends a report', () => {
  it('a damage report with a photo: kept with the sender, the complex and the time; the photo as a file and in the e-mail', async () => {
    const before = outboxMails(dataDir).length
    // 40,000 is not a multiple of 3, so the base64 text is 53,336 characters ending in "==" and
    // the padded case is covered too.
    const photo = jpegOf(40_000)
    const { status, body } = await send(tokens.resident, {
      formType: 'DAMAGE_REPORT',
      formData: { ...damage, picture: photo.toString('base64') },
    })
    expect(status).toBe(201)
    const row = stored(body.data.id)
    // Matches only the named columns. The user id is looked up by address, so the test does not
    // depend on the order in which accounts were created.
    expect(row).toMatchObject({
      user_id: app.ctx.db
        .prepare('SELECT id FROM users WHERE email = ?')
        .pluck()
        .get(demoAccounts.resident),
      building_complex_id: 1,
      form_type: 'DAMAGE_REPORT',
      locale: 'de',
    })
    expect(Date.now() - Date.parse(row.created_at as string)).toBeLessThan(60_000)
    // The answers without the photo; the photo only as a private file.
    expect(JSON.parse(row.answers as string)).toEqual(damage)
    // The 32 hex digits are the route's 16 random bytes. The picture was sent without a data
    // prefix, so "jpg" can only come from its first bytes.
    expect(row.picture_path).toMatch(/^private\/reports\/\d{4}\/\d{2}\/[0-9a-f]{32}\.jpg$/)
    const file = join(app.ctx.storageDir, row.picture_path as string)
    expect(readFileSync(file).equals(photo)).toBe(true)
    // The file lies inside the folder served under /storage/, so knowing its path must not be
    // enough to fetch it.
    expect((await app.inject({ url: `/storage/${row.picture_path}` })).statusCode).toBe(403)

    const [mail] = newMails(before)
    expect(mail.headers.to).toBe('verwaltung@zuerichsee-immo.example.org')
    expect(mail.headers.subject).toBe('Schadensmeldung – Wohnpark Seeblick')
    // The resident's language is German, so each label appears once, with no second language after
    // a slash.
    expect(mail.text).toContain('Absender: Anna Meier <resident@example.org>')
    expect(mail.text).toContain('Raum:\n  Küche')
    // The attachment name holds the report's id, which exists only once the row is inserted.
    expect(mail.attachments).toEqual([
      { name: `report-${body.data.id}.jpg`, contentType: 'image/jpeg', content: photo },
    ])
  })

  it('a report without a photo has no file and no attachment', async () => {
    const before = outboxMails(dataDir).length
    const { status, body } = await send(tokens.resident, {
      formType: 'BANK_ACCOUNT',
      formData: { ACCOUNT: 'Bank', NAME_OF_BANK: 'ZKB', IBAN: 'CH93 0076 2011 6238 5295 7' },
    })
    expect(status).toBe(201)
    // Null rather than an empty text marks a report without a photo.
    expect(stored(body.data.id).picture_path).toBeNull()
    const [mail] = newMails(before)
    expect(mail.attachments).toEqual([])
    // The IBAN arrives with its spaces as typed, on the indented line below its label.
    expect(mail.text).toContain('IBAN:\n  CH93 0076 2011 6238 5295 7')
  })

  it('a photo of the largest size fits the route, which takes more than the 1 MB of other routes', async () => {
    // 5,242,880 bytes become 6,990,508 base64 characters. The route's limit adds 256 KB to that
    // for the answers, so the request just fits.
    const picture = jpegOf(maxPictureBytes).toString('base64')
    const { status } = await send(tokens.resident, {
      formType: 'DAMAGE_REPORT',
      formData: { ...damage, picture },
    })
    expect(status).toBe(201)
    // The same photo sent to another route gets 413, which shows that the raised limit belongs to
    // the report route alone.
    const elsewhere = await call(app, tokens.resident, 'PATCH', '/api/profile', { picture })
    expect(elsewhere.status).toBe(413)
  })
})

describe('refused reports', () => {
  // Shared by the rows that are refused for who is sending, so nothing in the body can be the
  // cause.
  const valid = { formType: 'VARIOUS_CONCERNS', formData: { DETAILS: 'Der Lift quietscht.' } }
  // Columns: name, account, body, query, status, message, fields in error. The picture one byte
  // too large has as many base64 characters as the largest allowed one; only the missing "=" tells
  // them apart.
  it.each([
    ['no token', null, valid, '', 401, 'Bitte melden Sie sich an.', undefined],
    [
      'a user without the resident role',
      'visitor',
      valid,
      '',
      403,
      'Cette fonction est réservée aux habitants.',
      undefined,
    ],
    [
      'the shared guest',
      'guest',
      valid,
      '',
      403,
      'Mit dem Gastzugang ist das nicht möglich. Bitte registrieren Sie sich.',
      undefined,
    ],
    [
      'an unknown form type',
      'resident',
      { formType: 'COMPLAINT', formData: {} },
      '',
      422,
      'Dieses Formular ist unbekannt.',
      ['formType'],
    ],
    [
      'a missing required member, in the language asked for',
      'resident',
      { formType: 'DAMAGE_REPORT', formData: { ROOM: 'Bad' } },
      '?locale=en',
      422,
      'This field is required.',
      ['DETAILS'],
    ],
    [
      'a picture that is not an image',
      'resident',
      {
        formType: 'DAMAGE_REPORT',
        formData: { ...damage, picture: Buffer.from('<svg onload=alert(1)>').toString('base64') },
      },
      '?locale=en',
      422,
      'The photo must be a JPEG or PNG picture in base64.',
      ['picture'],
    ],
    [
      'a picture one byte too large',
      'resident',
      {
        formType: 'DAMAGE_REPORT',
        formData: { ...damage, picture: jpegOf(maxPictureBytes + 1).toString('base64') },
      },
      '?locale=en',
      422,
      'The photo is too large (at most 5 MB).',
      ['picture'],
    ],
    [
      'a body beyond the route limit',
      'resident',
      { formType: 'VARIOUS_CONCERNS', formData: { DETAILS: 'x'.repeat(8 * 1024 * 1024) } },
      '?locale=en',
      413,
      expect.stringMatching(/^The request is too large \(at most 7\d{3} KB\)\.$/),
      undefined,
    ],
  ])('%s', async (_what, who, body, query, status, message, errors) => {
    // A function, because the count is needed before and after: a refused report must leave
    // neither a row nor a mail.
    const count = () => app.ctx.db.prepare('SELECT count(*) FROM reports').pluck().get()
    const mails = outboxMails(dataDir).length
    const reports = count()
    const answer = await send(who ? tokens[who] : null, body, query)
    expect(answer.status).toBe(status)
    // toEqual, not toBe, since one row expects a pattern: the body limit of 7,252,652 bytes is
    // reported in KB as a number from 7000 to 7999.
    expect(answer.body.message).toEqual(message)
    // Without an errors member this yields undefined, as the rows for 401, 403 and 413 expect;
    // otherwise the field names are compared.
    expect(answer.body.errors && Object.keys(answer.body.errors)).toEqual(errors)
    expect(count()).toBe(reports)
    expect(outboxMails(dataDir).length).toBe(mails)
  })
})

describe('a flood of reports', () => {
  it('stops one resident at the daily limit, refused reports counted, before reading the body', async () => {
    // A server of its own, so the limit of 2 does not hit the other tests and their reports do not
    // use it up.
    const own = await testServer({ limits: { reportsPerUser: { max: 2, windowMs: 60_000 } } })
    try {
      const token = await login(own, demoAccounts.resident)
      const report = (formData: unknown) =>
        call(own, token, 'POST', '/api/reports/report', { formType: 'DAMAGE_REPORT', formData })
      // Empty answers fail the rules but use up the first of the two places; the valid report
      // takes the second and the third request is stopped.
      expect((await report({})).status).toBe(422)
      expect((await report(damage)).status).toBe(201)
      expect((await report(damage)).status).toBe(429)
      expect(own.ctx.db.prepare('SELECT count(*) FROM reports').pluck().get()).toBe(1)

      // This photo would fit the route's body limit, so the refusal below can come only from the
      // count and not from the size.
      const picture = jpegOf(maxPictureBytes).toString('base64')
      // The stream records how much of the body is taken from it, which the status alone would not
      // show.
      const body = meteredBody(
        Buffer.from(
          JSON.stringify({ formType: 'DAMAGE_REPORT', formData: { ...damage, picture } }),
        ),
      )
      const large = await own.inject({
        method: 'POST',
        url: '/api/reports/report?locale=en',
        headers: { ...bearer(token), 'content-type': 'application/json' },
        payload: body.stream,
      })
      expect(large.statusCode).toBe(429)
      expect(large.json().message).toMatch(/Too many/)
      // Some buffering is allowed for, but 1 MB is far below the roughly 7 MB on offer.
      expect(body.read()).toBeLessThan(1024 * 1024)
    } finally {
      // In finally, so a failed expectation does not leave this second server running.
      await own.close()
    }
  })
})
