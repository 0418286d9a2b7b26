import { getPlatform } from '@/platform'
import { useDeviceStore } from '@/core/store/device'
import type { DeviceId, DeviceInfo } from './records'

/** "de-CH" and "DE" both mean "de". */
function languageCodeOf(value: unknown): string {
  if (typeof value !== 'string') return ''
  return value.trim().split(/[-_]/)[0].toLowerCase()
}

/** The device as the session needs it. Making one loads DeviceId and DeviceInfo into the store. */
export class DeviceService {
  /** Settles when DeviceId and DeviceInfo are in the store. */
  readonly loaded: Promise<void>

  constructor() {
    this.loaded = this.load()
  }

  private async load(): Promise<void> {
    const device = useDeviceStore()
    device.setDeviceId(await this.getDeviceId())
    device.setDeviceInfo(await this.getDeviceInfo())
  }

  async getDeviceId(): Promise<DeviceId> {
    try {
      return { identifier: String(await getPlatform().device.getId()) }
    } catch {
      return { identifier: '' }
    }
  }

  async getDeviceInfo(): Promise<DeviceInfo> {
    const platform = getPlatform()
    try {
      const info = await platform.device.getInfo()
      return {
        platform: info.platform,
        model: info.model ?? '',
        operatingSystem: info.operatingSystem ?? '',
      }
    } catch {
      return { platform: platform.name, model: '', operatingSystem: '' }
    }
  }

  async getLanguageCode(): Promise<string> {
    try {
      return languageCodeOf(await getPlatform().device.getLanguageCode())
    } catch {
      return ''
    }
  }
}
