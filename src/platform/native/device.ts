/*
 * Answers questions about the phone through the Capacitor device plugin, which is imported when a
 * method first needs it; the safe-area insets come from the shared helper without it.
 */
import type { DeviceFacility, PlatformName } from '../types'
import { languageCode } from '../shared/languageCode'
import { readSafeAreaInsets } from '../shared/safeArea'

const device = () => import('@capacitor/device')

export function createNativeDevice(name: PlatformName): DeviceFacility {
  return {
    async getId() {
      const { Device } = await device()
      return (await Device.getId()).identifier
    },
    async getInfo() {
      const { Device } = await device()
      const info = await Device.getInfo()
      // An empty model becomes 'unknown' and an empty operating system the platform name.
      return {
        platform: name,
        model: info.model || 'unknown',
        operatingSystem: info.operatingSystem || name,
      }
    },
    async getLanguageCode() {
      const { Device } = await device()
      try {
        return languageCode((await Device.getLanguageCode()).value)
      } catch {
        // When the plugin call fails, the webview's language goes through the same conversion.
        return languageCode(navigator.language)
      }
    },
    getSafeAreaInsets: readSafeAreaInsets,
  }
}
