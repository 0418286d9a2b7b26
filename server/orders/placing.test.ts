// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { call, demoAccounts, initAuth, login, outboxMails, testServer } from '../test/helpers'

let app: FastifyInstance
let dataDir: string
let resident: string
beforeEach(async () => {
  // Each test has its own directory because `outboxMails` reads the mails from there; with a
  // shared one, mails of earlier tests would spoil the counts.
  dataDir = mkdtempSync(join(tmpdir(), 'placing-test-'))
  app = await testServer({ dataDir })
  resident = await login(app, demoAccounts.resident)
})
afterEach(async () => {
  // The server is closed first, so that it no longer works in the directory when that is removed.
  await app.close()
  rmSync(dataDir, { recursive: true, force: true })
})

/**
 * Most cases read English texts, so the locale is fixed in the address; a test about another
 * language passes its own address as `at`.
 */
const url = '/api/service-request?locale=en'
const order = (token: string, body: unknown, at = url) => call(app, token, 'POST', at, body)

// The demo cleaning: every field kind, answered as the app sends it in English.
const cleaning = () => ({
  bundle: 'org.example.residentapp',
  service: 1,
  formData: {
    101: '3.2',
    102: 'Window cleaning',
    103: null,
    104: '4',
    105: null,
    106: ['Fridge', 'Oven'],
    107: 'I will be at home',
    108: '2030-03-05',
    109: '14:35',
  } as Record<string, unknown>,
})

describe('POST /api/service-request', () => {
  it('places the order: state new, a rising number, the answers as lines, a confirmation mail', async () => {
    const first = await order(resident, cleaning())
    expect(first.status).toBe(201)
    expect(first.body).toMatchObject({
      service: { id: 1, translation: { name: 'Flat cleaning' } },
      status: { id: 1, name: 'New' },
    })
    // Fields 103 and 105 are null and leave no line, ticked boxes share one line, and the date
    // sent as 2030-03-05 is written 05.03.2030.
    expect(first.body.sub_questions).toBe(
      [
        'Flat number: 3.2',
        'Kind of cleaning: Window cleaning',
        'Number of rooms: 4',
        'Extras: Fridge, Oven',
        'Key handover: I will be at home',
        'Preferred date: 05.03.2030',
        'From: 14:35',
      ].join('\n'),
    )
    expect(Date.parse(first.body.date_entered)).not.toBeNaN()

    // Service 3 has no fields, so an empty record is a complete answer and the summary is null.
    // The number is exactly one higher because the repo adds 1 to the largest number stored.
    const second = await order(resident, { ...cleaning(), service: 3, formData: {} })
    expect(second.status).toBe(201)
    expect(second.body.order_number).toBe(first.body.order_number + 1)
    expect(second.body.sub_questions).toBeNull()

    const mails = outboxMails(dataDir)
    expect(mails).toHaveLength(2)
    // The mail is picked by its order number, so the sequence in which the outbox returns the two
    // does not matter.
    const mail = mails.find((text) => text.includes(`#${first.body.order_number}`))!
    expect(mail).toContain(`To: ${demoAccounts.resident}`)
    expect(mail).toContain(`Subject: Your order #${first.body.order_number}: Flat cleaning`)
    expect(mail).toContain('Extras: Fridge, Oven')
  })

  it('writes chosen values by their item names and keeps the lines of a long text apart', async () => {
    const { body } = await order(resident, {
      service: 2,
      formData: {
        201: ['dispose', 'carry'],
        203: 'large',
        204: ['Piano'],
        205: 'Bergweg 4\nThalwil',
      },
    })
    // Items with a value of their own are sent by it (`carry`) and written by name, while `Piano`
    // is sent as the name itself. The second line of the address is indented by two spaces, which
    // keeps it from looking like the line of another field. Field 202 was not answered and is
    // missing here.
    expect(body.sub_questions).toBe(
      [
        'Services: Disposal, Carrying furniture',
        'Size of the flat: 5 rooms or more',
        'Special items: Piano',
        'New address: Bergweg 4',
        '  Thalwil',
      ].join('\n'),
    )
  })

  // A change edits the record that `cleaning()` has just built, so no case affects the next. What
  // it returns is ignored, which lets the table use bare assignments and `delete`.
  type Change = (formData: Record<string, unknown>) => void
  // [case, change of the valid cleaning answers, field refused]
  const refusals: [string, Change, string][] = [
    ['an unknown field id', (f) => (f[999] = 'x'), '999'],
    ['a required text left empty', (f) => (f[101] = ''), '101'],
    ['a required text of spaces only', (f) => (f[101] = '   '), '101'],
    ['a required field left out', (f) => delete f[107], '107'],
    ['a text that is no text', (f) => (f[101] = { text: 'x' }), '101'],
    ['a text longer than 5,000 characters', (f) => (f[103] = 'x'.repeat(5001)), '103'],
    ['a select answer none of its items', (f) => (f[102] = 'Deep cleaning'), '102'],
    ['several answers to a single select', (f) => (f[102] = ['Window cleaning']), '102'],
    ['a radio answer none of its items', (f) => (f[107] = 'Maybe'), '107'],
    ['a ticked name none of the boxes', (f) => (f[106] = ['Oven', 'Garage']), '106'],
    ['a box ticked twice', (f) => (f[106] = ['Oven', 'Oven']), '106'],
    ['check boxes as one text', (f) => (f[106] = 'Oven'), '106'],
    ['a quantity below 0', (f) => (f[104] = '-1'), '104'],
    ['a quantity with a fraction', (f) => (f[104] = '2.5'), '104'],
    ['a quantity in words', (f) => (f[104] = 'four'), '104'],
    ['a date in another form', (f) => (f[108] = '05.03.2030'), '108'],
    ['a date that does not exist', (f) => (f[108] = '2030-02-30'), '108'],
    ['a time off the 5-minute steps', (f) => (f[109] = '14:33'), '109'],
    ['a time without leading zero', (f) => (f[109] = '9:30'), '109'],
    ['a time past midnight', (f) => (f[109] = '24:00'), '109'],
    ['an answer to a text between the fields', (f) => (f[105] = 'hello'), '105'],
  ]

  // The answers are valid before the change, so a single key in `errors` must stem from it: with
  // 104 set to "-1", only 104 may be refused. A second key would mean that one wrong answer also
  // spoils others.
  it.each(refusals)('refuses %s with 422 keyed by the field', async (_case, change, field) => {
    const body = cleaning()
    change(body.formData)
    const { status, body: answer } = await order(resident, body)
    expect(status).toBe(422)
    expect(Object.keys(answer.errors)).toEqual([field])
    expect(answer.message).toBe(answer.errors[field][0])
  })

  // For an item that has a value, only the value counts: `small` passes for 203 in the first case,
  // while the name "1 to 2 rooms" is refused in the second. One wrong entry is enough to refuse a
  // list, even beside a valid one such as `carry`.
  it.each([
    ['a multiselect value none of its items', { 201: ['carry', 'fly'], 203: 'small' }, '201'],
    [
      'a select given the name of an item that has a value',
      { 201: ['carry'], 203: '1 to 2 rooms' },
      '203',
    ],
  ])('refuses %s', async (_case, formData, field) => {
    const { status, body } = await order(resident, { service: 2, formData })
    expect(status).toBe(422)
    expect(Object.keys(body.errors)).toEqual([field])
  })

  it('names the field and answers every refusal in the language of the request', async () => {
    const body = { service: 2, formData: { 201: [], 202: '05.03.2030', 203: 'small' } }
    const { body: answer } = await order(resident, body, '/api/service-request?locale=de')
    // An empty list counts as unanswered for the required field 201. Both refusals come in one
    // answer, so checking does not stop at the first.
    expect(answer.errors).toEqual({
      201: ['Leistungen: Dieses Feld ist erforderlich.'],
      202: ['Umzugsdatum: Bitte geben Sie ein gültiges Datum ein.'],
    })
    // JavaScript lists integer-like keys in ascending order, so 201 comes before 202 and its text
    // becomes the message.
    expect(answer.message).toBe('Leistungen: Dieses Feld ist erforderlich.')
  })

  // The keys here are members of the body, not field ids, because the request fails as a whole and
  // not in a single answer.
  it.each([
    ['an unknown service', { service: 99, formData: {} }, 'service'],
    ['no service', { formData: {} }, 'service'],
    ['answers that are no record', { service: 3, formData: ['a'] }, 'formData'],
  ])('refuses %s', async (_case, body, field) => {
    const { status, body: answer } = await order(resident, body)
    expect(status).toBe(422)
    expect(Object.keys(answer.errors)).toEqual([field])
  })

  it('takes a service without fields with empty or absent answers', async () => {
    // JSON drops a member that is undefined, so the rounds send an empty record, no `formData` at
    // all, and null.
    for (const formData of [{}, undefined, null])
      expect((await order(resident, { service: 3, formData })).status).toBe(201)
  })

  it.each([
    ['the shared guest account', demoAccounts.guest, 'user'],
    ['a user without mobile number', demoAccounts.visitor, 'mobile_phone'],
  ])('refuses %s with 422 and places nothing', async (_case, email, field) => {
    const token = await login(app, email)
    // Service 3 needs no answers, so the refusal can only come from the account.
    const { status, body } = await order(token, { service: 3, formData: {} })
    expect(status).toBe(422)
    expect(Object.keys(body.errors)).toEqual([field])
    // The account is checked before anything is stored or sent, so both the list and the outbox
    // must still be empty.
    expect((await call(app, token, 'GET', '/api/orders/apps')).body.data).toEqual([])
    expect(outboxMails(dataDir)).toEqual([])
  })

  it('answers the texts of the service in the language of the session', async () => {
    await initAuth(app, resident, 'fr')
    // The address carries no locale here, which leaves the session's French to decide.
    const { body } = await order(resident, { service: 3, formData: {} }, '/api/service-request')
    expect(body.service.translation.name).toBe('Enlèvement des encombrants')
    expect(body.status.name).toBe('Nouvelle')
  })

  it('needs a signed-in user', async () => {
    // The order itself is valid, so the 401 is due to the missing token alone.
    const { status } = await call(app, null, 'POST', url, { service: 3, formData: {} })
    expect(status).toBe(401)
  })
})

describe('orders per hour', () => {
  it('refuses the order past the hourly limit with 429 and no mail, and takes one an hour later', async () => {
    let clock = Date.parse('2030-01-10T09:00:00Z')
    // The clock is a variable that the test moves by hand. This second server shares the directory
    // with the one from `beforeEach`, so mails are counted as a difference below.
    const timed = await testServer({ dataDir, now: () => clock })
    const token = await login(timed, demoAccounts.resident)
    const place = () =>
      call(timed, token, 'POST', url, { service: 3, formData: {} }).then((r) => r.status)
    const mailsBefore = outboxMails(dataDir).length
    // The route counts the recent orders and stores the new one without an await in between, so
    // each request sees those placed before it and exactly 10 of 15 pass. An await between the two
    // steps could let more through.
    const answers = await Promise.all(Array.from({ length: 15 }, place))
    expect(answers.filter((status) => status === 201)).toHaveLength(10)
    expect(outboxMails(dataDir).length - mailsBefore).toBe(10)
    const refused = await call(timed, token, 'POST', url, { service: 3, formData: {} })
    expect(refused.status).toBe(429)
    expect(refused.body.message).toMatch(/many orders/)
    // All ten orders were placed at the same clock time as this attempt, so the wait is the whole
    // hour.
    expect(Number(refused.headers['retry-after'])).toBe(3600)
    // One second past the hour puts all ten orders outside the window: the clock reads 10:00:01
    // and they date from 09:00:00.
    clock += 3600_000 + 1000
    expect(await place()).toBe(201)
    // `afterEach` closes only `app`, so this server has to be closed here.
    await timed.close()
  })
})
