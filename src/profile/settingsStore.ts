import { defineStore } from 'pinia'
import { getPlatform } from '@/platform'
import { latestOnly } from '@/core/data'
import { useDeviceStore } from '@/core/store'
import { fetchCurrentDevice, updateFcmTokenActive } from './api'

// The one owner of this device's push choice on the settings screen: loaded with the screen,
// changed through here. The switch shows the user's choice at once and keeps it when the request
// fails; the server's state shows again at the next load.
const latestDevice = latestOnly()

export const useSettingsStore = defineStore('settings', {
  state: () => ({
    /** This device as the server knows it; null while unknown or not loaded. */
    device: null as { id: number; active: boolean } | null,
  }),
  actions: {
    async loadDevice(): Promise<void> {
      const identifier =
        useDeviceStore().deviceId?.identifier || (await getPlatform().device.getId())
      if (!identifier) return
      try {
        this.device = await latestDevice(() => fetchCurrentDevice(identifier))
      } catch {
        // Reported by the API client; the switch stays hidden.
        this.device = null
      }
    },

    async setPushActive(on: boolean): Promise<void> {
      if (!this.device) return
      this.device = { ...this.device, active: on }
      try {
        await updateFcmTokenActive(this.device.id, on)
      } catch {
        // Reported by the API client.
      }
    },
  },
})
