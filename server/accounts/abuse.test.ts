// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance, InjectOptions } from 'fastify'
import { demoAccounts, demoPassword, login, outboxMails, testServer } from '../test/helpers'
import { demoQrCode } from '../seed/demo'

// The attacks the account rules stop, run as an attacker would: in parallel, from several addresses.

let app: FastifyInstance
/**
 * A fresh folder for each test, so accounts, failure counts and mails do not carry over from one
 * to the next.
 */
let dataDir: string
/**
 * The server asks this variable for the time, through the `now` passed to it. Waiting in a test
 * means adding milliseconds here; otherwise time stands still.
 */
let clock: number
beforeEach(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'accounts-abuse-'))
  clock = Date.now()
  app = await testServer({ dataDir, now: () => clock })
})
afterEach(async () => {
  // Closed before its folder is deleted, since the server works with the files in it.
  await app.close()
  rmSync(dataDir, { recursive: true, force: true })
})

const outbox = () => outboxMails(dataDir)

/**
 * Requests are injected without a socket, so the sender's address is whatever is passed here.
 * Calls that name none share the default one, and with it the limits counted per address.
 */
function post(url: string, payload: object, remoteAddress = '203.0.113.7') {
  return app.inject({ method: 'POST', url, payload, remoteAddress } as InjectOptions)
}

/**
 * An address left out stays undefined, which lets the default of post apply. The parameter `login`
 * hides the imported helper of that name inside this function.
 */
const attempt = (login: string, password: string, address?: string) =>
  post('/api/auth/user/app-login?locale=en', { login, password }, address)

describe('guessing passwords', () => {
  it('checks at most ten of 100 parallel guesses; the others wait and are told how long', async () => {
    // All 100 requests start before the first answer is in. A limit that counted only finished
    // failures would let far more of them through.
    const answers = await Promise.all(
      Array.from({ length: 100 }, (_, i) => attempt(demoAccounts.resident, `guess-${i}`)),
    )
    // 422 means that the password was checked and found wrong, 429 that the request was turned
    // away without an answer about the password.
    const checked = answers.filter((answer) => answer.statusCode === 422)
    const refused = answers.filter((answer) => answer.statusCode === 429)
    expect(checked.length).toBeLessThanOrEqual(10)
    // Together the two have to make up all 100, so no guess may end in another status such as a
    // server error.
    expect(checked.length + refused.length).toBe(100)
    expect(Number(refused[0].headers['retry-after'])).toBeGreaterThan(0)
  })

  it.each([
    ['the shared guest account', demoAccounts.guest],
    ['a resident whose address is known', demoAccounts.resident],
  ])('ten wrong logins elsewhere do not keep %s out', async (_case, account) => {
    // Run one after another, and the tenth is still checked. The right password then works from a
    // second address, so failures do not count against the account alone.
    for (let i = 0; i < 10; i++)
      expect((await attempt(account, 'wrong-password', '198.51.100.1')).statusCode).toBe(422)
    expect((await attempt(account, demoPassword, '198.51.100.2')).statusCode).toBe(200)
  })

  it.each([
    ['one resident on two devices', [demoAccounts.resident, demoAccounts.resident]],
    ['five guests at once', Array(5).fill(demoAccounts.guest)],
  ])('lets %s sign in at the same time', async (_case, accounts) => {
    // Each sign-in comes from an address of its own, so what is tested is the account and not the
    // limit of one address.
    const answers = await Promise.all(
      accounts.map((account, i) => attempt(account, demoPassword, `198.51.100.${i + 1}`)),
    )
    expect(answers.map((answer) => answer.statusCode)).toEqual(accounts.map(() => 200))
  })

  it('slows the guessing address down with a growing delay instead of a lock', async () => {
    // Ten failures without a pause use up the free tries. The eleventh request is refused even
    // though its password is right, so the refusal tells a guesser nothing.
    for (let i = 0; i < 10; i++) await attempt(demoAccounts.resident, 'wrong-password')
    const slowed = await attempt(demoAccounts.resident, demoPassword)
    expect(slowed.statusCode).toBe(429)
    expect(slowed.headers['retry-after']).toBe('1')
    clock += 1000
    // After the one second asked for, a try is checked again. It fails, and that raises the wait
    // to two seconds.
    expect((await attempt(demoAccounts.resident, 'wrong-again')).statusCode).toBe(422)
    // The next try has to wait twice as long.
    clock += 1000
    // One second into that wait the right password is still refused. The refused try does not
    // start the wait anew: one more second is enough for the 200 below.
    expect((await attempt(demoAccounts.resident, demoPassword)).statusCode).toBe(429)
    clock += 1000
    expect((await attempt(demoAccounts.resident, demoPassword)).statusCode).toBe(200)
  })
})

/**
 * Only the email differs between calls, so a different answer cannot come from the other fields.
 */
const registration = (email: string) => ({
  bundle: 'org.example.residentapp',
  user: {
    email,
    password: 'a-good-password',
    password_confirmation: 'a-good-password',
    terms_accepted: true,
    dsg_accepted: true,
  },
  person: { salutation: 1, first_name: 'Eve', last_name: 'Probe' },
  profile: {
    mobile_phone: '+41 791112233',
    street: 'Seestrasse 1',
    zip: '8802',
    city: 'Kilchberg',
  },
})

describe('registration', () => {
  // The address in use is sent in capitals, so the test also needs the server to compare addresses
  // without regard to case.
  it('answers an address in use exactly as a new one and tells its owner instead', async () => {
    const fresh = await post('/api/auth/user/register?locale=en', registration('fresh@example.org'))
    const used = await post(
      '/api/auth/user/register?locale=en',
      registration(demoAccounts.resident.toUpperCase()),
    )
    expect(used.statusCode).toBe(201)
    expect(used.statusCode).toBe(fresh.statusCode)
    // Status and body both have to be equal, or the answer would reveal which addresses have an
    // account.
    expect(used.json()).toEqual(fresh.json())
    const notice = outbox().find((mail) => mail.includes(`To: ${demoAccounts.resident}`))
    expect(notice).toMatch(/already have an account/)
    // The owner's account is untouched: the old password still works, the probe's does not.
    await expect(login(app, demoAccounts.resident)).resolves.toEqual(expect.any(String))
    // 422 and not 429: the password was really checked, and the second registration has not
    // replaced the old one.
    expect((await attempt(demoAccounts.resident, 'a-good-password')).statusCode).toBe(422)
  })

  it('is limited per address, not for others', async () => {
    const statuses: number[] = []
    // Eleven different emails from one address, so the sender is all they have in common. Numbers
    // 0 to 9 are accepted and number 10 is refused.
    for (let i = 0; i < 11; i++)
      statuses.push(
        (await post('/api/auth/user/register?locale=en', registration(`p${i}@example.org`)))
          .statusCode,
      )
    expect(statuses).toEqual([...Array(10).fill(201), 429])
    const elsewhere = await post(
      '/api/auth/user/register?locale=en',
      registration('other@example.org'),
      '198.51.100.9',
    )
    expect(elsewhere.statusCode).toBe(201)
  })
})

describe('QR codes', () => {
  it('limits guesses per address, so the prepared person is not found by trying', async () => {
    const statuses: number[] = []
    // All thirty wrong codes are answered as wrong. Only the next request meets the limit, and it
    // carries the right code.
    for (let i = 0; i < 30; i++)
      statuses.push(
        (await post('/api/apps/qr-auth/validate?locale=en', { qr_code: `DEMO-QR-${i}` }))
          .statusCode,
      )
    expect(new Set(statuses)).toEqual(new Set([422]))
    const found = await post('/api/apps/qr-auth/validate?locale=en', { qr_code: demoQrCode })
    expect(found.statusCode).toBe(429)
    expect(found.body).not.toContain('Keller')
    // The same code works from another address, which shows that the 429 came from the limit and
    // not from the code.
    const elsewhere = await post(
      '/api/apps/qr-auth/validate?locale=en',
      { qr_code: demoQrCode },
      '198.51.100.9',
    )
    expect(elsewhere.json().data.person.last_name).toBe('Keller')
  })
})

describe('reset links', () => {
  // Takes the token out of each mail. A mail without a reset link gives an empty list, which
  // flatMap drops.
  const links = () =>
    outbox().flatMap((mail) => /\/password\/reset\?token=([A-Za-z0-9_-]+)/.exec(mail)?.[1] ?? [])
  // Finds the new link by comparing the outbox before and after the request, so it does not depend
  // on the order of the mails. It also relies on the mail being written by the time the answer
  // arrives.
  async function resetLink(): Promise<string> {
    const before = new Set(links())
    await post('/api/password/email?locale=en', { login: demoAccounts.resident })
    return links().find((token) => !before.has(token))!
  }
  const setPassword = (token: string, password: string) =>
    app.inject({
      method: 'POST',
      url: '/password/reset',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ token, password, password_confirmation: password }).toString(),
    })

  it('sets a password once, however many parallel uses of one link arrive', async () => {
    const token = await resetLink()
    const answers = await Promise.all(
      ['first-new-pass', 'second-new-pass', 'third-new-pass'].map((p) => setPassword(token, p)),
    )
    // Sorted, because which of the three wins is not fixed. One use succeeds and the other two
    // find the link gone.
    expect(answers.map((answer) => answer.statusCode).sort()).toEqual([200, 404, 404])
    const winner = ['first-new-pass', 'second-new-pass', 'third-new-pass'][
      answers.findIndex((answer) => answer.statusCode === 200)
    ]
    // Signing in with the winner's password shows that the stored password is the one whose
    // request was answered with 200.
    await expect(login(app, demoAccounts.resident, winner)).resolves.toEqual(expect.any(String))
  })

  it.each([
    ['a newer link', async () => void (await resetLink())],
    [
      'a password change in the app',
      async () => {
        const token = await login(app, demoAccounts.resident)
        const changed = await app.inject({
          method: 'PATCH',
          url: '/api/profile/update-password',
          headers: { authorization: `Bearer ${token}` },
          payload: {
            password_current: demoPassword,
            password: 'changed-in-app',
            password_confirmation: 'changed-in-app',
          },
        })
        // Checked here so that a refused password change fails at its cause, and not later as a
        // link that still opens.
        expect(changed.statusCode).toBe(200)
      },
    ],
  ])('%s ends the links sent before', async (_case, then) => {
    const token = await resetLink()
    await then()
    // The link has to be dead both when its page is opened and when a password is posted directly.
    expect((await app.inject({ url: `/password/reset?token=${token}` })).statusCode).toBe(404)
    expect((await setPassword(token, 'too-late-pass')).statusCode).toBe(404)
  })

  it('using one link ends the others', async () => {
    // A newer link ends the older one, so two open links cannot be had by asking twice. Clearing
    // used_at afterwards opens both again.
    await resetLink()
    await resetLink()
    // Both links open at once, as when two requests crossed.
    app.ctx.db.prepare('UPDATE password_resets SET used_at = NULL').run()
    const [one, other] = links()
    expect((await setPassword(one, 'first-link-pass')).statusCode).toBe(200)
    // The second link was open until a moment ago, so this 404 comes from the use of the first
    // one.
    expect((await setPassword(other, 'second-link-pass')).statusCode).toBe(404)
    await expect(login(app, demoAccounts.resident, 'first-link-pass')).resolves.toEqual(
      expect.any(String),
    )
  })
})

describe('a signed-in account guessing its own password', () => {
  const change = (token: string, current: string, address = '203.0.113.7') =>
    app.inject({
      method: 'PATCH',
      url: '/api/profile/update-password?locale=en',
      headers: { authorization: `Bearer ${token}` },
      payload: {
        password_current: current,
        password: 'brand-new-pass',
        password_confirmation: 'brand-new-pass',
      },
      remoteAddress: address,
    } as InjectOptions)

  it('is slowed down like a sign-in, and shares the sign-in’s count of failures', async () => {
    const token = await login(app, demoAccounts.resident)
    // Ten wrong current passwords are each checked, just like ten wrong sign-ins.
    for (let i = 0; i < 10; i++) expect((await change(token, `guess-${i}`)).statusCode).toBe(422)
    const slowed = await change(token, demoPassword)
    expect(slowed.statusCode).toBe(429)
    expect(slowed.headers['retry-after']).toBe('1')
    // No sign-in has failed in this test, yet it is refused: the failures of the password form
    // count here too.
    expect((await attempt(demoAccounts.resident, demoPassword)).statusCode).toBe(429)
    clock += 1000
    // One second is enough, so the two refused tries in between have not lengthened the wait.
    expect((await change(token, demoPassword)).statusCode).toBe(200)
  })

  it('keeps at most one place of the hash queue, so others still sign in', async () => {
    await app.close()
    // Starts again on the same folder with a queue of only three places, one running and two
    // waiting, so that a flood could fill it. The new server takes over `app`, and the cleanup
    // after the test closes it.
    app = await testServer({ dataDir, now: () => clock, hashQueue: { running: 1, waiting: 2 } })
    const token = await login(app, demoAccounts.resident)
    let flooding = true
    const flood: number[] = []
    // Sends its next guess as soon as the last one is answered, until the flag is cleared.
    const worker = async () => {
      while (flooding) flood.push((await change(token, 'wrong-guess')).statusCode)
    }
    // Array.from already starts the workers, so about forty guesses are under way while the
    // sign-ins below run.
    const workers = Array.from({ length: 40 }, worker)
    const signIns: number[] = []
    for (let i = 0; i < 5; i++)
      signIns.push((await attempt(demoAccounts.newcomer, demoPassword, '198.51.100.4')).statusCode)
    // Cleared before waiting for the workers, which would otherwise never end.
    flooding = false
    await Promise.all(workers)
    expect(signIns).toEqual([200, 200, 200, 200, 200])
    // The clock stands still during the flood, so no wait runs out and no more than the ten free
    // tries are checked.
    expect(flood.filter((status) => status === 422).length).toBeLessThanOrEqual(10)
    // Everything else has to be a 429. Another status, such as an error from a full queue, would
    // add a second member to the set.
    expect(new Set(flood.filter((status) => status !== 422))).toEqual(new Set([429]))
  })
})
