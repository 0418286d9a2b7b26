import { defineStore } from 'pinia'
import { ApiClient } from '@/core/api/ApiClient'
import { pathValue as v } from '@/core/api/pathValue'
import type { DeviceId, DeviceInfo } from '@/core/session/records'

type Id = number | string

export const useDeviceStore = defineStore('device', {
  state: () => ({
    deviceId: null as DeviceId | null,
    deviceInfo: null as DeviceInfo | null,
  }),
  actions: {
    setDeviceId(id: DeviceId | null) {
      this.deviceId = id
    },
    setDeviceInfo(info: DeviceInfo | null) {
      this.deviceInfo = info
    },

    fetchCurrent: (identifier: string) => ApiClient.get(`/api/profile/device/${v(identifier)}`),
    updateFcmTokenActive: (r: { id: Id; fcm_token_active: boolean }) =>
      ApiClient.patch(`/api/profile/fcm-token-active/${v(r.id)}`, r),
  },
})
