import { ApiClient } from '@/core/api/ApiClient'
import { pathValue as v } from '@/core/api/pathValue'
import { asRecord, member } from '@/core/records/read'
import type { Id } from '@/core/records/envelope'
import type { Interest } from '@/core/session/records'
import { interestList, tagChoices, type TagChoice } from './interests'
import { deviceOf } from './settings'

// The profile's operations on the server, each answer read into the feature's records.

/** The three records the profile form edits, sent back with the keys it did not touch. */
export interface ProfileUpdate {
  user: Record<string, unknown>
  person: Record<string, unknown>
  personal_profile: Record<string, unknown>
}

export interface PasswordChange {
  password_current: string
  password: string
  password_confirmation: string
}

export interface InvoiceChoice {
  receive_via_email: boolean
  invoice_email: string | null
}

export async function updateProfile(update: ProfileUpdate): Promise<void> {
  await ApiClient.patch('/api/profile', update)
}

export async function deleteProfile(): Promise<void> {
  await ApiClient.delete('/api/profile')
}

/** The server's confirmation, or null when it sent none. */
export async function updatePassword(change: PasswordChange): Promise<string | null> {
  const answer = await ApiClient.patch('/api/profile/update-password', change, { locale: true })
  const message = member(answer.data, 'message')
  return typeof message === 'string' ? message : null
}

export async function updateAppLanguageId(locale: string): Promise<void> {
  await ApiClient.patch('/api/app-language-id', { user_app_locale: locale })
}

export async function receiveInvoicesViaEmail(choice: InvoiceChoice): Promise<void> {
  await ApiClient.post('/api/profile/receive-via-email', choice)
}

/** This device as the server knows it; null when the answer holds no usable record. */
export async function fetchCurrentDevice(
  identifier: string,
): Promise<{ id: number; active: boolean } | null> {
  return deviceOf((await ApiClient.get(`/api/profile/device/${v(identifier)}`)).data)
}

export async function updateFcmTokenActive(id: Id, active: boolean): Promise<void> {
  await ApiClient.patch(`/api/profile/fcm-token-active/${v(id)}`, { id, fcm_token_active: active })
}

/** The interest tags the server offers. */
export async function fetchTags(): Promise<TagChoice[]> {
  return tagChoices((await ApiClient.get('/api/tags?per_page=100&sort_by=name')).data)
}

/** The whole selection of the user's tags, as a bare list of ids. */
export async function updateUserTags(ids: readonly number[]): Promise<void> {
  await ApiClient.patch('/api/users/tags', [...ids])
}

/** Both interest operations answer with the whole updated list; null when they sent none. */
export async function storePersonInterest(interest: string): Promise<Interest[] | null> {
  return interestList((await ApiClient.post('/api/apps/person-interests', { interest })).data)
}

export async function removePersonInterest(id: Id): Promise<Interest[] | null> {
  return interestList((await ApiClient.delete(`/api/apps/person-interests/${v(id)}`)).data)
}

/** The ids of the user's tags in a session answer's user record. */
export function tagIdsOf(user: unknown): number[] {
  const tags = asRecord(user)?.tags
  return (Array.isArray(tags) ? tags : [])
    .map((tag) => asRecord(tag)?.id)
    .filter((id): id is number => typeof id === 'number')
}
