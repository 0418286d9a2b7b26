import type { Router } from 'vue-router'
import { getPlatform, type PushNotificationPayload, type PushPermission } from '@/platform'
import { config } from '@/core/config'
import { useAppStore } from '@/core/store/app'
import { useDeviceStore } from '@/core/store/device'
import { useProfileStore } from '@/core/store/profile'
import type { DeviceInfo } from '@/core/session/records'
import type { PushTarget } from '@/core/features/feature'
import { go, replaceTo } from '@/core/router/navigate'
// The assembly has checked the targets' route names against the route tables.
import type { RouteName } from '@/core/router/names'
import { pushDestination } from './pushTarget'

/** Registration stopped: the user refused, has not answered the rationale, or there is no push. */
class PushUnavailable extends Error {
  constructor(readonly permission: PushPermission) {
    super(`push notifications: ${permission}`)
  }
}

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

  /** `wanted` decides whether a tapped notification is followed at all. */
  static addListeners(
    deviceInfo: DeviceInfo,
    router: Router,
    targets: readonly PushTarget[],
    wanted: (notification: PushNotificationPayload) => boolean = () => true,
  ): Promise<void> {
    return getPlatform().push.addListeners({
      registration: (token) => {
        if (token) void PushNotificationService.reportDevice(deviceInfo, token)
      },
      registrationError: (error) => {
        console.warn('push registration failed', error)
      },
      received: (notification) => PushNotificationService.onReceived(notification, router, targets),
      actionPerformed: (notification) => {
        if (wanted(notification))
          void PushNotificationService.onTapped(notification, router, targets)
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

  /** In the foreground a push only matters for a target that is on screen and asks for it. */
  static onReceived(
    notification: PushNotificationPayload,
    router: Router,
    targets: readonly PushTarget[],
    now: () => number = Date.now,
  ): void {
    const destination = pushDestination(notification, targets)
    if (!destination?.target.reloadWhenShown) return
    const { target, params } = destination
    if (router.currentRoute.value.name !== target.route) return
    void replaceTo(router, {
      name: target.route as RouteName,
      ...(params ? { params } : {}),
      // A new value makes the screen read its record afresh, also the same one.
      query: { push_received_at: new Date(now()).toISOString() },
    })
  }

  /** A tapped notification opens its target, after what the target prepares (fresh news). */
  static async onTapped(
    notification: PushNotificationPayload,
    router: Router,
    targets: readonly PushTarget[],
  ): Promise<void> {
    const destination = pushDestination(notification, targets)
    if (!destination) return
    const { target, params } = destination
    if (target.prepare && !(await target.prepare())) return
    // Already there: the prepared screen is current as it is, and no second copy is stacked.
    if (!params && router.currentRoute.value.name === target.route) return
    await go(router, {
      name: target.route as RouteName,
      ...(params ? { params } : {}),
      ...(target.state ? { state: target.state } : {}),
    })
  }
}
