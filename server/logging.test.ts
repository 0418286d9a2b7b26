// @vitest-environment node
import { Writable } from 'node:stream'
import { describe, expect, it } from 'vitest'
import { bearer, demoAccounts, demoPassword, testServer } from './test/helpers'

describe('request log', () => {
  it('holds no token, password or push token', async () => {
    let log = ''
    // Collects the log in memory. done() has to be called for each chunk, or the stream would hold
    // back all later ones.
    const stream = new Writable({
      write(chunk, _encoding, done) {
        log += chunk.toString()
        done()
      },
    })
    const app = await testServer({ log: stream })
    try {
      // The password is sent in the query as well as in the body, so a leak through the logged
      // address would show too.
      const login = await app.inject({
        method: 'POST',
        url: `/api/auth/user/app-login?locale=en&password=${demoPassword}`,
        payload: { login: demoAccounts.resident, password: demoPassword },
      })
      const token = login.json().api_token as string
      await app.inject({
        method: 'POST',
        url: '/api/profile/app-device',
        headers: bearer(token),
        payload: { appDevice: { uuid: 'phone', fcm_token: 'PUSH-TOKEN-0123456789' } },
      })
      // Here the token travels in the address, not in a header.
      await app.inject({ url: `/demo/iframe-page?iframe=1&token=${token}` })
      await app.inject({
        method: 'POST',
        url: '/api/apps/init-auth',
        headers: bearer(token),
        payload: {},
      })
      // Proves that requests were logged at all; with an empty log the checks below would pass
      // without testing anything.
      expect(log).toContain('/api/profile/app-device')
      for (const secret of [token, demoPassword, 'PUSH-TOKEN-0123456789'])
        expect(log).not.toContain(secret)
    } finally {
      await app.close()
    }
  })
})
