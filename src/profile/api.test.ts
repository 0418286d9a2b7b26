/*
 * Checks the request that the profile operations send and how they read the answers. A catalogue
 * row holds a name, the call, then the expected method, path, query and body, and itSendsEach runs
 * the rows with signedIn as their set-up. The cases after it feed single answers to the two
 * operations whose result needs checking field by field.
 */
import { describe, expect, it } from 'vitest'
import { useAppStore } from '@/core/store'
import { setUp } from '@/test/harness'
import { itSendsEach, type CatalogueRow } from '@/test/catalogue'
import * as api from './api'

/**
 * Fills the body column of rows whose request carries no body.
 */
const NONE = undefined
const update = { user: { email: 'e' }, person: {}, personal_profile: {} }
const change = { password_current: 'a', password: 'b', password_confirmation: 'b' }

// prettier-ignore
const catalogue: CatalogueRow[] = [
  ['profile/update', () => api.updateProfile(update), 'PATCH', '/api/profile', {}, update],
  ['profile/delete', () => api.deleteProfile(), 'DELETE', '/api/profile', {}, NONE],
  ['profile/updatePassword', () => api.updatePassword(change), 'PATCH', '/api/profile/update-password', { locale: 'de' }, change],
  ['profile/updateAppLanguageId', () => api.updateAppLanguageId('it'), 'PATCH', '/api/app-language-id', {}, { user_app_locale: 'it' }],
  ['profile/receiveInvoicesViaEmail', () => api.receiveInvoicesViaEmail({ receive_via_email: true, invoice_email: 'i@x.y' }), 'POST', '/api/profile/receive-via-email', {}, { receive_via_email: true, invoice_email: 'i@x.y' }],
  ['device/fetchCurrent', () => api.fetchCurrentDevice('dev-1'), 'GET', '/api/profile/device/dev-1', {}, NONE],
  ['device/updateFcmTokenActive', () => api.updateFcmTokenActive(6, false), 'PATCH', '/api/profile/fcm-token-active/6', {}, { id: 6, fcm_token_active: false }],
  ['tags/fetch', () => api.fetchTags(), 'GET', '/api/tags', { per_page: '100', sort_by: 'name' }, NONE],
  ['tags/update', () => api.updateUserTags([3, 7]), 'PATCH', '/api/users/tags', {}, [3, 7]],
  ['tags/storePersonInterest', () => api.storePersonInterest('chess'), 'POST', '/api/apps/person-interests', {}, { interest: 'chess' }],
  ['tags/removePersonInterest', () => api.removePersonInterest(5), 'DELETE', '/api/apps/person-interests/5', {}, NONE],
]

function signedIn() {
  const harness = setUp()
  // The password row expects locale 'de' in its query; this is where that value comes from.
  useAppStore().language = 'de'
  return harness
}

describe('the profile operations', () => {
  itSendsEach(catalogue, signedIn)

  // The flag may arrive as a boolean or as 1 or 0 and comes out as a boolean, while the id must
  // already be a number: '7' as text makes the whole record null.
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
    signedIn().server.respond({ status: 200, data: body })
    expect(await api.fetchCurrentDevice('dev-1')).toEqual(device)
  })

  // Only a text counts as confirmation; 42 or a missing message gives null, and the call still
  // succeeds.
  it.each([
    [{ message: 'Changed.' }, 'Changed.'],
    [{ message: 42 }, null],
    [{}, null],
  ])('the password answer %j gives the confirmation %j', async (body, message) => {
    signedIn().server.respond({ status: 200, data: body })
    expect(await api.updatePassword(change)).toBe(message)
  })
})
