// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { call, demoAccounts, initAuth, login, outboxMails, testServer } from '../test/helpers'
import { dateOfDay, wallNow, weekdayOfDay } from '../booking/wallClock'
import { memberComplex } from '../shared/membership'
import { handsOutAccessKey } from '../booking/rules'
import { admit, parseAdmitArgs, runAdmit } from './admit'

// The third argument of memberComplex is the complex the app is run for, fixed at 1 here. A
// waiting time outranks the other two: (null, 2, 1) gives 2, (null, null, 1) falls back to 1, and
// (a time, 2, 1) gives null.
describe('the building complex of an account', () => {
  it.each<[string, string | null, number | null, number | null]>([
    ['a resident: the complex of the building', null, 2, 2],
    ['an admitted visitor without a flat: the complex the app is run for', null, null, 1],
    ['a self-registered account awaiting admission: none', '2030-01-01T00:00:00Z', null, null],
    ['awaiting admission, even with a building', '2030-01-01T00:00:00Z', 2, null],
  ])('%s', (_case, waiting, building, complex) => {
    expect(memberComplex(waiting, building, 1)).toBe(complex)
  })

  // The resource belongs to complex 1 in each row. A code needs both a resource that hands codes
  // out and a booker of that complex: 1 with booker 1 gives true, while 0 with booker 1, or 1 with
  // booker null, gives false.
  it.each<[string, number, number | null, boolean]>([
    ['a member of the resource’s complex', 1, 1, true],
    ['a member of another complex', 1, 2, false],
    ['an account of no complex', 1, null, false],
    ['a resource that hands out no code', 0, 1, false],
  ])('a door code for %s: %s', (_case, handsOut, booker, given) => {
    expect(handsOutAccessKey({ hands_out_access_keys: handsOut, complex_id: 1 }, booker)).toBe(
      given,
    )
  })
})

let app: FastifyInstance
let dataDir: string
beforeEach(async () => {
  // A fresh folder and server per test keep accounts, bookings and mails apart, which lets the
  // tests reuse one address and one laundry slot.
  dataDir = mkdtempSync(join(tmpdir(), 'admission-'))
  app = await testServer({ dataDir })
})
afterEach(async () => {
  // The server is closed before its folder goes, since it works on files in there.
  await app.close()
  rmSync(dataDir, { recursive: true, force: true })
})

const email = 'newcomer.self@example.org'
/**
 * Walks the whole path to a token: register, take the link out of the mail in the outbox, open it,
 * sign in. Opening the link has to come before login, because an unconfirmed account can't sign
 * in. The account comes back confirmed but still awaiting admission.
 */
async function registered(): Promise<string> {
  const answer = await call(app, null, 'POST', '/api/auth/user/register?locale=en', {
    user: {
      email,
      password: 'a-fresh-password',
      password_confirmation: 'a-fresh-password',
      terms_accepted: true,
      dsg_accepted: true,
    },
    person: { first_name: 'Mia', last_name: 'Self' },
    profile: { mobile_phone: '+41 791234567', street: 'Seestrasse 1', zip: '8802', city: 'X' },
  })
  expect(answer.status).toBe(201)
  const token = /\/email\/confirm\?token=([\w-]{43})/.exec(outboxMails(dataDir).join('\n'))![1]
  expect((await app.inject({ url: `/email/confirm?token=${token}` })).statusCode).toBe(200)
  return login(app, email, 'a-fresh-password')
}

const today = wallNow(new Date()).day
let offset = 50
// Starts 50 days ahead and steps on until the weekday number lies within 1 to 5: with 6 at day 50
// and a number outside the range at 51, the slot falls on day 52.
while (![1, 2, 3, 4, 5].includes(weekdayOfDay(today + offset))) offset++
const laundry = {
  resource_id: 4,
  date_from: dateOfDay(today + offset),
  time_from: '10:00',
  time_to: '11:00',
}

/** What an account reaches of the complex: the board, a comment, a booking with its door code. */
async function reach(token: string) {
  const posts = await call(app, token, 'GET', '/api/apps/posts/list/1?locale=en')
  // A refused list carries no data, so the id falls back to 1 and the comment request still goes
  // out, giving a status of its own to compare.
  const postId = posts.body.data?.[0]?.id ?? 1
  const comment = await call(app, token, 'POST', '/api/apps/posts/comments?locale=en', {
    post_id: postId,
    message: 'Hello',
  })
  const booking = await call(app, token, 'POST', '/api/apps/booking/reservation?locale=en', laundry)
  const session = await initAuth(app, token)
  return {
    statuses: [posts.status, comment.status, booking.status],
    refusal: posts.body.message,
    doorCode: booking.body.data?.access_key,
    complex: session.body.building_complex,
  }
}

describe('a self-registered account', () => {
  it('belongs to no complex until admitted: no board, no comments, no booking, an empty complex record', async () => {
    const token = await registered()
    const before = await reach(token)
    expect(before.statuses).toEqual([403, 403, 403])
    expect(before.refusal).toBe(
      'Your account does not belong to a building complex yet: the management will admit it.',
    )
    expect(before.complex).toEqual({})

    expect(admit(app.ctx.db, email)).toBe(true)
    expect(admit(app.ctx.db, email)).toBe(false)
    // The token from before the admission is used again: membership takes effect without a new
    // sign-in.
    const after = await reach(token)
    expect(after.statuses).toEqual([200, 201, 201])
    expect(after.doorCode).toMatch(/^\d{6}$/)
    expect(after.complex.name).toBe('Wohnpark Seeblick')
  })

  it('gets no door code for a laundry room of a complex it does not belong to', async () => {
    const token = await login(app, demoAccounts.visitor)
    const { db } = app.ctx
    const other = db
      .prepare('SELECT id FROM buildings WHERE building_complex_id <> 1 ORDER BY id LIMIT 1')
      .pluck()
      .get()
    // The building is switched after the sign-in, so the booking must judge the complex by the
    // current record and not by what held at login.
    db.prepare('UPDATE persons SET building_id = ? WHERE email = ?').run(
      other,
      demoAccounts.visitor,
    )
    const booked = await call(
      app,
      token,
      'POST',
      '/api/apps/booking/reservation?locale=en',
      laundry,
    )
    expect(booked.status).toBe(201)
    expect(booked.body.data.access_key).toBe('')
  })
})

describe('the admit command', () => {
  it('admits the account in the data folder of a running server', async () => {
    const token = await registered()
    const lines: string[] = []
    const code = runAdmit(['--email', email.toUpperCase(), '--data-dir', dataDir], (line) =>
      lines.push(line),
    )
    expect(code).toBe(0)
    expect(lines).toEqual([`${email} now belongs to the building complex`])
    expect((await call(app, token, 'GET', '/api/apps/posts/list/1')).status).toBe(200)
  })

  it.each([
    [['--data-dir', '/nowhere'], '--email is required'],
    [['--email', 'x@example.org', '--instance', 'Staging'], '--instance: Prod, Dev or Test'],
    [['--email'], '--email needs a value'],
    [['--to', 'x@example.org'], 'unknown option: --to'],
  ])('refuses %j', (argv, error) => {
    // An empty env keeps the variables of the machine running the tests out of the result.
    expect(() => parseAdmitArgs(argv, {})).toThrow(error)
  })

  it('answers 2 with the usage for an unknown account', () => {
    const failures: string[] = []
    const code = runAdmit(
      ['--email', 'nobody@example.org', '--data-dir', dataDir],
      () => {},
      (line) => failures.push(line),
    )
    // admit throws a CommandError, which runCommand turns into exit code 2 and a first line made
    // of the command name and the message.
    expect(code).toBe(2)
    expect(failures[0]).toBe('admit: no account nobody@example.org')
  })
})
