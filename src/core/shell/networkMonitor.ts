import { getPlatform } from '@/platform'
import type { Platform, Unsubscribe } from '@/platform'

// Fixed English on purpose: it must read the same before any interface texts have loaded.
export const NO_INTERNET_ALERT = {
  title: 'No Internet',
  message: 'Please check your Internet connection',
}

/** Warns with the native alert whenever the device reports that it has no connection. */
export class NetworkMonitor {
  private stopListening: Unsubscribe | null = null

  constructor(private readonly platform: Platform = getPlatform()) {}

  start(): void {
    if (this.stopListening) return
    this.stopListening = this.platform.network.onChange((status) => {
      if (!status?.connected) this.warn()
    })
    this.platform.network
      .getStatus()
      .then((status) => {
        if (!status?.connected) this.warn()
      })
      .catch((error) => console.warn('network status unavailable', error))
  }

  stop(): void {
    this.stopListening?.()
    this.stopListening = null
  }

  private warn(): void {
    this.platform.dialog
      .alert({ ...NO_INTERNET_ALERT })
      .catch((error) => console.warn('alert failed', error))
  }
}

let running: NetworkMonitor | null = null

/** The one monitor of the run; starting again (a new navigation map) replaces it. */
export function startNetworkMonitor(platform: Platform = getPlatform()): NetworkMonitor {
  running?.stop()
  running = new NetworkMonitor(platform)
  running.start()
  return running
}
