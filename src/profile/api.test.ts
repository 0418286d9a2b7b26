import { beforeEach, describe, expect, it } from 'vitest'
import { setActivePinia } from 'pinia'
import { setPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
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

const NONE = undefined
const update = { user: { email: 'e' }, person: {}, personal_profile: {} }
const change = { password_current: 'a', password: 'b', password_confirmation: 'b' }

// [operation, call, method, path, query, body]
// prettier-ignore
const operations: [string, () => Promise<unknown>, string, string, Record<string, string>, unknown][] = [
  ['updateProfile', () => api.updateProfile(update), 'PATCH', '/api/profile', {}, update],
  ['deleteProfile', () => api.deleteProfile(), 'DELETE', '/api/profile', {}, NONE],
  ['updatePassword', () => api.updatePassword(change), 'PATCH', '/api/profile/update-password', { locale: 'de' }, change],
  ['updateAppLanguageId', () => api.updateAppLanguageId('it'), 'PATCH', '/api/app-language-id', {}, { user_app_locale: 'it' }],
  ['receiveInvoicesViaEmail', () => api.receiveInvoicesViaEmail({ receive_via_email: true, invoice_email: 'i@x.y' }), 'POST', '/api/profile/receive-via-email', {}, { receive_via_email: true, invoice_email: 'i@x.y' }],
  ['fetchCurrentDevice', () => api.fetchCurrentDevice('dev-1'), 'GET', '/api/profile/device/dev-1', {}, NONE],
  ['updateFcmTokenActive', () => api.updateFcmTokenActive(6, false), 'PATCH', '/api/profile/fcm-token-active/6', {}, { id: 6, fcm_token_active: false }],
  ['fetchTags', () => api.fetchTags(), 'GET', '/api/tags', { per_page: '100', sort_by: 'name' }, NONE],
  ['updateUserTags', () => api.updateUserTags([3, 7]), 'PATCH', '/api/users/tags', {}, [3, 7]],
  ['storePersonInterest', () => api.storePersonInterest('chess'), 'POST', '/api/apps/person-interests', {}, { interest: 'chess' }],
  ['removePersonInterest', () => api.removePersonInterest(5), 'DELETE', '/api/apps/person-interests/5', {}, NONE],
]

describe('the profile operations', () => {
  it.each(operations)('%s', async (_name, call, method, path, query, body) => {
    await call()
    expect(server.requests).toHaveLength(1)
    const sent = server.last()!
    expect([sent.method, sent.path, sent.query, sent.json]).toEqual([method, path, query, body])
  })

  it.each([
    [
      { id: 7, fcm_token_active: true },
      { id: 7, active: true },
    ],
    [
      { id: 7, fcm_token_active: 1 },
      { id: 7, active: true },
    ],
    [
      { id: 7, fcm_token_active: 0 },
      { id: 7, active: false },
    ],
    [{ id: '7', fcm_token_active: true }, null],
    [{}, null],
  ])('the device answer %j reads as %j', async (body, device) => {
    server.respond({ status: 200, data: body })
    expect(await api.fetchCurrentDevice('dev-1')).toEqual(device)
  })

  it.each([
    [{ message: 'Changed.' }, 'Changed.'],
    [{ message: 42 }, null],
    [{}, null],
  ])('the password answer %j gives the confirmation %j', async (body, message) => {
    server.respond({ status: 200, data: body })
    expect(await api.updatePassword(change)).toBe(message)
  })
})
