/*
 * Holds the device's id and details in memory, each replaced whole by its setter. Nothing here
 * writes to storage, so both start as null.
 */
import { defineStore } from 'pinia'
import type { DeviceId, DeviceInfo } from '@/core/session/records'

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
  },
})
