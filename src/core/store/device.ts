/*
 * Keeps this device's id and info, set through the two setters, beside two server calls. Neither
 * call writes its answer into the state; a caller that wants a value kept must pass it to a
 * setter.
 */
import { defineStore } from 'pinia'
import { ApiClient } from '@/core/api/ApiClient'
import { pathValue as v } from '@/core/api/pathValue'
import type { DeviceId, DeviceInfo } from '@/core/session/records'
import type { Id } from '@/core/records/envelope'

/** This device as the server knows it, at the top level of the body. */
export interface DeviceRecord {
  id?: number
  fcm_token_active?: boolean
}

export const useDeviceStore = defineStore('device', {
  state: () => ({
    deviceId: null as DeviceId | null,
    deviceInfo: null as DeviceInfo | null,
  }),
  keepOnSignOut: ['deviceId', 'deviceInfo'],
  actions: {
    setDeviceId(id: DeviceId | null) {
      this.deviceId = id
    },
    setDeviceInfo(info: DeviceInfo | null) {
      this.deviceInfo = info
    },

    fetchCurrent: (identifier: string) =>
      ApiClient.get<DeviceRecord>(`/api/profile/device/${v(identifier)}`),
    // The id is used twice: in the path and, because r is sent whole, in the body.
    updateFcmTokenActive: (r: { id: Id; fcm_token_active: boolean }) =>
      ApiClient.patch(`/api/profile/fcm-token-active/${v(r.id)}`, r),
  },
})
