import type { Router } from 'vue-router'
import { getPlatform, type PushNotificationPayload, type PushPermission } from '@/platform'
import { config } from '@/core/config'
import { useAppStore } from '@/core/store/app'
import { useDeviceStore } from '@/core/store/device'
import { useProfileStore } from '@/core/store/profile'
import { go, replaceTo } from '@/core/router/navigate'
import type { DeviceInfo } from '@/core/session/records'
import { pushTarget } from './pushTarget'
import { refreshFeatures } from '@/core/features/plugged'

/** Registration stopped: the user refused, has not answered the rationale, or there is no push. */
export class PushUnavailable extends Error {
  constructor(readonly permission: PushPermission) {
    super(`push notifications: ${permission}`)
  }
}

const editRoute = 'booking.reservations.edit'

/**
 * Push notifications of the phone: permission, registration, the device report and what a
 * notification leads to. The push token is passed to the server only, never logged or shown.
 */
export class PushNotificationService {
  /** Completes once the device is registered; fails when permission is missing. */
  static async registerNotifications(): Promise<void> {
    const push = getPlatform().push
    if (!push.available) throw new PushUnavailable('unsupported')
    let permission = await push.checkPermission()
    if (permission === 'prompt') permission = await push.requestPermission()
    // "prompt-with-rationale" asks for an explanation first: not granted either.
    if (permission !== 'granted') throw new PushUnavailable(permission)
    await push.register()
  }

  static addListeners(deviceInfo: DeviceInfo, router: Router): Promise<void> {
    return getPlatform().push.addListeners({
      registration: (token) => {
        if (token) void PushNotificationService.reportDevice(deviceInfo, token)
      },
      registrationError: (error) => {
        console.warn('push registration failed', error)
      },
      received: (notification) => PushNotificationService.onReceived(notification, router),
      actionPerformed: (notification) => {
        void PushNotificationService.onTapped(notification, router)
      },
    })
  }

  static removeAllListeners(): Promise<void> {
    return getPlatform().push.removeAllListeners()
  }

  /** Removes the delivered notifications, then the badge on the app icon. */
  static async clearBadge(): Promise<void> {
    const push = getPlatform().push
    await push.removeAllDelivered()
    await push.clearBadge()
  }

  /** The device and its push token, as the server's device record takes them. */
  static async reportDevice(deviceInfo: DeviceInfo, token: string): Promise<void> {
    const app = useAppStore().appInfo
    try {
      await useProfileStore().updateAppDevice({
        appDevice: {
          app: app?.name,
          uuid: useDeviceStore().deviceId?.identifier ?? '',
          platform: deviceInfo.platform,
          model: deviceInfo.model,
          os: deviceInfo.operatingSystem,
          app_version: app?.version,
          app_build: app?.build,
          bundle: config.bundleId,
          fcm_token: token,
        },
      })
    } catch {
      // Shown by the API client; the next entry registers again.
    }
  }

  /** In the foreground only a reservation push matters, and only on a reservation's screen. */
  static onReceived(
    notification: PushNotificationPayload,
    router: Router,
    now: () => number = Date.now,
  ): void {
    const target = pushTarget(notification)
    if (target.kind !== 'reservation' || router.currentRoute.value.name !== editRoute) return
    void replaceTo(router, {
      name: editRoute,
      params: { id: String(target.id) },
      // A new value makes the screen read the reservation afresh, also the same one.
      query: { push_received_at: new Date(now()).toISOString() },
    })
  }

  /** A tapped notification opens its reservation, or the news fetched just now. */
  static async onTapped(notification: PushNotificationPayload, router: Router): Promise<void> {
    const target = pushTarget(notification)
    if (target.kind === 'reservation') {
      await go(router, { name: editRoute, params: { id: String(target.id) } })
      return
    }
    if (!(await refreshFeatures({ quiet: false }))) return
    if (router.currentRoute.value.name !== 'news')
      await go(router, { name: 'news', state: { from: 'push' } })
  }
}
