// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { call, demoAccounts, login, testServer } from '../test/helpers'
import { maxDevicesPerUser } from '../shared/devices'

/**
 * Replaced before each test and closed after it. The helpers below read it when they are called,
 * so they reach the current server.
 */
let app: FastifyInstance
beforeEach(async () => {
  app = await testServer()
})
afterEach(() => app.close())

/**
 * Reports the device as part of starting the session, without a push token.
 */
const session = (token: string, uuid: string) =>
  call(app, token, 'POST', '/api/apps/init-auth', {
    language: 'de',
    device: { uuid, platform: 'web', model: 'm', os: 'o', app_version: 0, app_build: 0 },
  })
/**
 * The default token is derived from the uuid ("phone" gives "push-phone"), so devices registered
 * without an explicit token do not compete for one.
 */
const register = (token: string, uuid: string, fcm_token = `push-${uuid}`) =>
  call(app, token, 'POST', '/api/profile/app-device', { appDevice: { uuid, fcm_token } })

describe('devices of the shared guest account', () => {
  it('a guest sees and switches only the device of its own session', async () => {
    // Both logins use the same account and thus the same user id. What tells them apart is the
    // session, so a lookup by user alone would let the requests below through.
    const mine = await login(app, demoAccounts.guest)
    const theirs = await login(app, demoAccounts.guest)
    await session(mine, 'my-phone')
    const other = (await register(theirs, 'their-phone')).body.data

    expect((await call(app, mine, 'GET', '/api/profile/device/my-phone')).status).toBe(200)
    expect((await call(app, mine, 'GET', '/api/profile/device/their-phone')).status).toBe(404)
    // The body is valid, so the 404 can only come from the check on the device, not from the check
    // on the flag.
    const switched = await call(app, mine, 'PATCH', `/api/profile/fcm-token-active/${other.id}`, {
      id: other.id,
      fcm_token_active: false,
    })
    expect(switched.status).toBe(404)
    // Asked through the other session, which may see the device, to show that the refused switch
    // left the flag as it was.
    const own = (await call(app, theirs, 'GET', '/api/profile/device/their-phone')).body
    expect(own.fcm_token_active).toBe(true)
  })

  // Both ways of reporting a device take a token and a uuid, so one test body covers them.
  it.each([
    ['the session start', session],
    [
      'a push registration',
      (token: string, uuid: string) => register(token, uuid, 'push-of-the-intruder'),
    ],
  ])(
    "a guest reporting another guest's device id in %s is not bound to it",
    async (_case, report) => {
      const owner = await login(app, demoAccounts.guest)
      const intruder = await login(app, demoAccounts.guest)
      const phone = (await register(owner, 'owner-phone', 'push-of-the-owner')).body.data
      // The status of the report is left unchecked; the test judges by what the intruder can reach
      // afterwards and by what is stored.
      await report(intruder, 'owner-phone')
      expect((await call(app, intruder, 'GET', '/api/profile/device/owner-phone')).status).toBe(404)
      const switched = await call(
        app,
        intruder,
        'PATCH',
        `/api/profile/fcm-token-active/${phone.id}`,
        {
          id: phone.id,
          fcm_token_active: false,
        },
      )
      expect(switched.status).toBe(404)
      // Read from the table because the routes answer only whether a push token exists, not its
      // text. SQLite holds the flag as the number 1.
      expect(
        app.ctx.db
          .prepare('SELECT fcm_token, fcm_token_active FROM devices WHERE id = ?')
          .get(phone.id),
      ).toEqual({ fcm_token: 'push-of-the-owner', fcm_token_active: 1 })
      expect((await call(app, owner, 'GET', '/api/profile/device/owner-phone')).status).toBe(200)
    },
  )

  it('a resident still reaches every own device', async () => {
    const resident = await login(app, demoAccounts.resident)
    await register(resident, 'phone')
    // The tablet is reported last, so reaching the phone afterwards shows that a resident is not
    // limited to the latest device, as a guest session is to its own.
    await session(resident, 'tablet')
    expect((await call(app, resident, 'GET', '/api/profile/device/phone')).status).toBe(200)
  })
})

describe('device records', () => {
  it(`keeps at most ${maxDevicesPerUser} devices per account, dropping the oldest`, async () => {
    const guest = await login(app, demoAccounts.guest)
    // Awaited one by one, so the order of age is certain. With a limit of N this registers phone-0
    // to phone-(N+4); the five oldest have to go.
    for (let i = 0; i < maxDevicesPerUser + 5; i++) await register(guest, `phone-${i}`)
    const kept = app.ctx.db
      .prepare('SELECT uuid FROM devices WHERE user_id = (SELECT id FROM users WHERE email = ?)')
      .pluck()
      .all(demoAccounts.guest) as string[]
    expect(kept).toHaveLength(maxDevicesPerUser)
    expect(kept).not.toContain('phone-0')
    expect(kept).toContain(`phone-${maxDevicesPerUser + 4}`)
  })

  // The lengths are written out, not derived from `maxDeviceIdLength`: a change of that limit
  // needs new rows here. 200 characters pass, while 201 give a 422 on writing and a 404 on
  // reading.
  it.each([
    ['at the limit', 200, 200],
    ['beyond it', 201, 422],
  ])(
    'an identifier of a length %s is stored and read back, or refused',
    async (_case, length, status) => {
      const resident = await login(app, demoAccounts.resident)
      const uuid = 'd'.repeat(length)
      expect((await register(resident, uuid)).status).toBe(status)
      const read = await call(app, resident, 'GET', `/api/profile/device/${uuid}`)
      expect(read.status).toBe(status === 200 ? 200 : 404)
    },
  )

  // SQLite only explains the statement here and does not run it, so the bound values do not
  // matter. The check depends on the index keeping its name.
  it('frees a push token through an index, not by reading every device', () => {
    const plan = app.ctx.db
      .prepare(
        'EXPLAIN QUERY PLAN UPDATE devices SET fcm_token = NULL WHERE fcm_token = ? AND user_id <> ?',
      )
      .all('x', 1) as { detail: string }[]
    expect(plan.map((row) => row.detail).join(' ')).toMatch(/USING INDEX devices_by_fcm_token/)
  })
})
