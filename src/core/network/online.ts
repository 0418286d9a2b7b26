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

/** An answer came: whatever the platform said, there is a connection. */
export function markOnline(): void {
  connected.value = true
}

/**
 * Whether a request that got no answer failed for want of a network: asks the platform afresh,
 * as its report may not have arrived yet. A platform that cannot tell leaves the state as it is.
 */
export async function confirmOffline(platform: Platform = getPlatform()): Promise<boolean> {
  try {
    connected.value = (await platform.network.getStatus())?.connected !== false
  } catch {
    // the last report stands
  }
  return !connected.value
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
