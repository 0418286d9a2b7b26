import { defineStore } from 'pinia'
import { ApiClient } from '@/core/api/ApiClient'
import type { Salutation, UserData } from '@/core/session/records'
import type { Id, UploadAnswer } from '@/core/records/envelope'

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

// The signed-in user's record and the salutations are the session's (roles, the drawer and the
// terms read them); the operations left here are the drawer's avatar and the push registration.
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

    updateAppDevice: (r: { appDevice: AppDeviceRegistration }) =>
      ApiClient.post('/api/profile/app-device', r),
    uploadAvatar: (form: FormData) => ApiClient.post<UploadAnswer>('/api/uploads/avatars', form),
    attachAvatar: (r: { upload_id: Id }) => ApiClient.post('/api/persons/attach-avatar', r),
  },
})
