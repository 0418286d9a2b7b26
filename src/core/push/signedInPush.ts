import type { Router } from 'vue-router'
import { getPlatform, type KeyValueStorage, type Platform, type Unsubscribe } from '@/platform'
import type { DeviceInfo } from '@/core/session/records'
import type { PushTarget } from '@/core/features/feature'
import { PushNotificationService } from './PushNotificationService'
import { refreshFeatures } from '@/core/features/plugged'
import { useProfileStore } from '@/core/store/profile'
import { STORAGE_KEYS } from '@/core/store/storage'

/**
 * The signed-in user's id, kept on the device as the last one; answers whether this user is the
 * one signed in before (null when unknown either way).
 */
async function sameUserAsLastTime(storage: KeyValueStorage): Promise<boolean> {
  const id = useProfileStore().data?.user?.id
  const user = typeof id === 'number' ? String(id) : null
  let last: string | null = null
  try {
    last = await storage.get(STORAGE_KEYS.pushUser)
    if (user !== null) await storage.set(STORAGE_KEYS.pushUser, user)
  } catch {
    // Unreadable storage: no tap kept from before is followed.
  }
  return user !== null && user === last
}

/**
 * Pushes for one stay in the signed-in area: registration, then the handlers, which the answered
 * function removes again. A stay that ends before the registration completed attaches nothing.
 * A notification tapped while nobody was signed in arrives as the handlers are attached; it is
 * followed only when the user signed in now is the one signed in last on this device (the
 * notification names no account), so another user never gets it.
 */
export function startPush(
  router: Router,
  deviceInfo: DeviceInfo,
  targets: readonly PushTarget[] = [],
): Unsubscribe {
  let ended = false
  const attach = async () => {
    await PushNotificationService.registerNotifications()
    if (ended) return
    const sameUser = await sameUserAsLastTime(getPlatform().storage)
    if (ended) return
    let attaching = true
    await PushNotificationService.addListeners(
      deviceInfo,
      router,
      targets,
      () => !attaching || sameUser,
    )
    attaching = false
    // Ended while the handlers were being attached: they go at once.
    if (ended) await PushNotificationService.removeAllListeners()
  }
  // Permission refused or no push: the app works without, and nothing is shown.
  attach().catch(() => {})
  return () => {
    ended = true
    PushNotificationService.removeAllListeners().catch(() => {})
  }
}

/**
 * Coming back to the app: on the phone the badge and the delivered notifications go; on the web,
 * which has no pushes, the features fetch again what the bottom bar counts, quietly.
 * `isWeb` is asked at each activation: the device record may arrive after the shell is made.
 * A start from the icon brings no activation: the phone's badge goes at once as well.
 */
export function watchAppActivity(platform: Platform, isWeb: () => boolean): Unsubscribe {
  if (!isWeb()) PushNotificationService.clearBadge().catch(() => {})
  return platform.app.onActiveChange((active) => {
    if (!active) return
    if (!isWeb()) {
      PushNotificationService.clearBadge().catch(() => {})
      return
    }
    platform.network
      .getStatus()
      .then((status) => (status.connected ? refreshFeatures({ quiet: true }) : undefined))
      .catch(() => {})
  })
}
