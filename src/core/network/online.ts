import { readonly, ref } from 'vue'
import { getPlatform, type Platform, type Unsubscribe } from '@/platform'

// Whether the device has a connection, as the platform reports it. Screens read it to say why
// sending waits; the data layer reads it to tell a missing network from a failing server.

const connected = ref(true)

/** The connection state; true until the platform says otherwise. */
export const online = readonly(connected)

export function isOnline(): boolean {
  return connected.value
}

/** For a request that failed for want of a network before the platform noticed. */
export function markOffline(): void {
  connected.value = false
}

let stop: Unsubscribe | null = null

/** Follows the platform's reports; a second start replaces the first. */
export function watchConnection(platform: Platform = getPlatform()): Unsubscribe {
  stop?.()
  const unsubscribe = platform.network.onChange((status) => {
    connected.value = status?.connected !== false
  })
  platform.network
    .getStatus()
    .then((status) => {
      connected.value = status?.connected !== false
    })
    .catch(() => undefined)
  stop = () => {
    unsubscribe()
    stop = null
  }
  return stop
}
