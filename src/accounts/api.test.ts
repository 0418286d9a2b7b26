import { beforeEach, describe, expect, it } from 'vitest'
import { setActivePinia } from 'pinia'
import { setPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { config } from '@/core/config'
import { setTransport } from '@/core/api/transport'
import { createRecordingTransport, type RecordingTransport } from '@/core/api/fakeTransport'
import { useAppStore } from '@/core/store'
import { createStore } from '@/app'
import * as api from './api'

let server: RecordingTransport
beforeEach(() => {
  setPlatform(createFakePlatform({ secure: { api_token: 'tok' } }))
  setActivePinia(createStore())
  useAppStore().language = 'de'
  server = createRecordingTransport()
  setTransport(server.transport)
})

const person = { user: { email: 'e' }, person: { first_name: 'F' }, profile: {} }
const qrForm = { email: 'e', password: 'p', password_confirmation: 'p', qr_code: 'Q1' }

// [operation, call, method, path, body]; each carries the app language as `locale`.
// prettier-ignore
const operations: [string, () => Promise<unknown>, string, string, unknown][] = [
  ['login', () => api.login({ login: 'a@b.c', password: 'pw', remember: true }), 'POST', '/api/auth/user/app-login', { login: 'a@b.c', password: 'pw', remember: true }],
  ['forgotPassword', () => api.forgotPassword('a@b.c'), 'POST', '/api/password/email', { login: 'a@b.c' }],
  ['register', () => api.register(person), 'POST', '/api/auth/user/register', { bundle: config.bundleId, ...person }],
  ['qrValidate', () => api.qrValidate('Q1'), 'POST', '/api/apps/qr-auth/validate', { qr_code: 'Q1' }],
  ['qrRegister', () => api.qrRegister(qrForm), 'POST', '/api/apps/qr-auth/registration', qrForm],
]

describe('the accounts operations', () => {
  it.each(operations)('%s', async (_name, call, method, path, body) => {
    await call()
    expect(server.requests).toHaveLength(1)
    const sent = server.last()!
    expect([sent.method, sent.path, sent.query, sent.json]).toEqual([
      method,
      path,
      { locale: 'de' },
      body,
    ])
  })

  it('accepting the terms is a PATCH without body or locale', async () => {
    await api.acceptTerms()
    const sent = server.last()!
    expect([sent.method, sent.path, sent.query, sent.json]).toEqual([
      'PATCH',
      '/api/apps/accept-terms',
      {},
      undefined,
    ])
  })

  it.each([
    [{ api_token: 'T1' }, 'T1'],
    [{ api_token: '' }, null],
    [{ data: { api_token: 'T1' } }, null],
    [null, null],
  ])('a sign-in answer %j gives the token %j', async (body, token) => {
    server.respond({ status: 200, data: body })
    expect(await api.login({ login: 'a', password: 'b' })).toBe(token)
  })
})
