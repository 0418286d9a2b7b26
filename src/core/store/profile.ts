import { defineStore } from 'pinia'
import { ApiClient } from '@/core/api/ApiClient'
import type { Salutation, UserData } from '@/core/session/records'
import type { Id, MessageAnswer, UploadAnswer } from '@/core/records/envelope'

/** The three records the profile form edits, sent back with the keys it did not touch. */
export interface ProfileUpdate {
  user: Record<string, unknown>
  person: Record<string, unknown>
  personal_profile: Record<string, unknown>
}

/** The device registration for push notifications. */
export interface AppDeviceRegistration {
  app?: string
  uuid: string
  platform: string
  model: string
  os: string
  app_version?: string | number
  app_build?: string | number
  bundle: string
  fcm_token: string
}

export interface PasswordChange {
  password_current: string
  password: string
  password_confirmation: string
}

export const useProfileStore = defineStore('profile', {
  state: () => ({
    data: null as UserData | null,
    salutations: [] as Salutation[],
  }),
  actions: {
    setData(data: UserData | null) {
      this.data = data
    },
    setSalutations(list: Salutation[]) {
      this.salutations = list
    },

    update: (r: ProfileUpdate) => ApiClient.patch('/api/profile', r),
    delete: () => ApiClient.delete('/api/profile'),
    updatePassword: (r: PasswordChange) =>
      ApiClient.patch<MessageAnswer>('/api/profile/update-password', r, { locale: true }),
    updateAppDevice: (r: { appDevice: AppDeviceRegistration }) =>
      ApiClient.post('/api/profile/app-device', r),
    updateAppLanguageId: (r: { user_app_locale: string }) =>
      ApiClient.patch('/api/app-language-id', r),
    uploadAvatar: (form: FormData) => ApiClient.post<UploadAnswer>('/api/uploads/avatars', form),
    attachAvatar: (r: { upload_id: Id }) => ApiClient.post('/api/persons/attach-avatar', r),
    acceptTerms: () => ApiClient.patch('/api/apps/accept-terms'),
    receiveInvoicesViaEmail: (r: { receive_via_email: boolean; invoice_email: string | null }) =>
      ApiClient.post('/api/profile/receive-via-email', r),
  },
})
