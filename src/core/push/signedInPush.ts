import type { Router } from 'vue-router'
import type { Platform, Unsubscribe } from '@/platform'
import type { DeviceInfo } from '@/core/session/records'
import type { PushTarget } from '@/core/features/feature'
import { PushNotificationService } from './PushNotificationService'
import { refreshFeatures } from '@/core/features/plugged'

/**
 * Pushes for one stay in the signed-in area: registration, then the handlers, which the answered
 * function removes again. A stay that ends before the registration completed attaches nothing.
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
    await PushNotificationService.addListeners(deviceInfo, router, targets)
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
 */
export function watchAppActivity(platform: Platform, isWeb: () => boolean): Unsubscribe {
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
