import type { PushFacility } from '../types'

/** The web has no push here: nothing is asked, nothing is registered. */
export function createWebPush(): PushFacility {
  const nothing = async () => undefined
  return {
    available: false,
    checkPermission: async () => 'unsupported',
    requestPermission: async () => 'unsupported',
    register: nothing,
    addListeners: nothing,
    removeAllListeners: nothing,
    removeAllDelivered: nothing,
    clearBadge: nothing,
  }
}
