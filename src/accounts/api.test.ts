/*
 * Checks the requests the account operations send and how login reads its answer. The catalogue
 * pairs a call with its expected method, path, query and body, and itSendsEach runs the rows on a
 * fresh signed-out harness.
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/core/config'
import { useAppStore } from '@/core/store'
import { setUp } from '@/test/harness'
import { itSendsEach, type CatalogueRow } from '@/test/catalogue'
import * as api from './api'

const person = { user: { email: 'e' }, person: { first_name: 'F' }, profile: {} }
const qrForm = { email: 'e', password: 'p', password_confirmation: 'p', qr_code: 'Q1' }
const de = { locale: 'de' }

// The sign-in, registration and password operations carry the app language as `locale`.
// prettier-ignore
const catalogue: CatalogueRow[] = [
  ['auth/login', () => api.login({ login: 'a@b.c', password: 'pw', remember: true }), 'POST', '/api/auth/user/app-login', de, { login: 'a@b.c', password: 'pw', remember: true }],
  ['auth/forgotPassword', () => api.forgotPassword('a@b.c'), 'POST', '/api/password/email', de, { login: 'a@b.c' }],
  ['auth/register', () => api.register(person), 'POST', '/api/auth/user/register', de, { bundle: config.bundleId, ...person }],
  ['auth/qrValidate', () => api.qrValidate('Q1'), 'POST', '/api/apps/qr-auth/validate', de, { qr_code: 'Q1' }],
  ['auth/qrRegister', () => api.qrRegister(qrForm), 'POST', '/api/apps/qr-auth/registration', de, qrForm],
  ['profile/acceptTerms', () => api.acceptTerms(), 'PATCH', '/api/apps/accept-terms', {}, undefined],
]

/**
 * The language must be set here, because the rows expecting locale 'de' take it from the store.
 */
function signedOut() {
  const harness = setUp()
  useAppStore().language = 'de'
  return harness
}

describe('the accounts operations', () => {
  itSendsEach(catalogue, signedOut)

  // The token counts only at the top level of the body and when not empty: nested in data, or as
  // '', it gives null just as a missing body does.
  it.each([
    [{ api_token: 'T1' }, 'T1'],
    [{ api_token: '' }, null],
    [{ data: { api_token: 'T1' } }, null],
    [null, null],
  ])('a sign-in answer %j gives the token %j', async (body, token) => {
    // The answer has to be in place before login sends its request.
    signedOut().server.respond({ status: 200, data: body })
    expect(await api.login({ login: 'a', password: 'b' })).toBe(token)
  })
})
