import type { PluginListenerHandle } from '@capacitor/core'
import type { Unsubscribe } from '../types'

/**
 * Plugin listeners are attached asynchronously, but callers want to unsubscribe at once.
 * When the unsubscribe comes first, the handle is removed as soon as it arrives.
 */
export function subscribeLater(attach: () => Promise<PluginListenerHandle>): Unsubscribe {
  let handle: PluginListenerHandle | null = null
  let cancelled = false
  attach().then(
    (attached) => {
      if (cancelled) void attached.remove()
      else handle = attached
    },
    () => undefined,
  )
  return () => {
    if (cancelled) return
    cancelled = true
    void handle?.remove()
    handle = null
  }
}
