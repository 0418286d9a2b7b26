import { defineStore } from 'pinia'
import { ApiClient } from '@/core/api/ApiClient'
import type { Salutation, UserData } from '@/core/session/records'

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

    update: (r: { user: unknown; person: unknown; personal_profile: unknown }) =>
      ApiClient.patch('/api/profile', r),
    delete: () => ApiClient.delete('/api/profile'),
    updatePassword: (r: PasswordChange) => ApiClient.patch('/api/profile/update-password', r),
    updateAppDevice: (r: { appDevice: Record<string, unknown> }) =>
      ApiClient.post('/api/profile/app-device', r),
    updateAppLanguageId: (r: { user_app_locale: unknown }) =>
      ApiClient.patch('/api/app-language-id', r),
    uploadAvatar: (form: FormData) => ApiClient.post('/api/uploads/avatars', form),
    attachAvatar: (r: { upload_id: number | string }) =>
      ApiClient.post('/api/persons/attach-avatar', r),
    acceptTerms: () => ApiClient.patch('/api/apps/accept-terms'),
    receiveInvoicesViaEmail: (r: { receive_via_email: boolean; invoice_email: string | null }) =>
      ApiClient.post('/api/profile/receive-via-email', r),
  },
})
