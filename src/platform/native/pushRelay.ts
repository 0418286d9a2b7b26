import type { PushNotificationSchema, PushNotificationsPlugin } from '@capacitor/push-notifications'
import type { PushFacility, PushListeners, PushNotificationPayload } from '../types'

export type PushPlugin = Pick<
  PushNotificationsPlugin,
  | 'checkPermissions'
  | 'requestPermissions'
  | 'register'
  | 'addListener'
  | 'removeAllDeliveredNotifications'
>

/** Resolves to a record holding the plugin (never the plugin itself: see storage.ts). */
export type PushPluginLoader = () => Promise<{ PushNotifications: PushPlugin }>

type Registration = { token: string } | { error: unknown }

function toPayload(notification: PushNotificationSchema | undefined): PushNotificationPayload {
  const data = notification?.data
  return {
    ...notification,
    data: typeof data === 'object' && data !== null ? data : undefined,
  }
}

/**
 * Push on the phone. The plugin is listened to from the first register() or addListeners() on;
 * the app's handlers come and go with the signed-in shell. What arrives while no handlers are
 * attached is kept until they are: the last registration result (it often comes before them)
 * and the last tapped notification (the tap that launched the app). Removing the handlers
 * forgets what was kept. The token is passed on only, never logged.
 */
export function createPushRelay(load: PushPluginLoader): PushFacility {
  let handlers: PushListeners | null = null
  let pendingRegistration: Registration | null = null
  let pendingTap: PushNotificationPayload | null = null
  let wired: Promise<void> | null = null

  function deliver(registration: Registration, to: PushListeners) {
    if ('token' in registration) to.registration(registration.token)
    else to.registrationError(registration.error)
  }

  async function wire(plugin: PushPlugin) {
    await plugin.addListener('registration', (token) => {
      const registration = { token: token?.value ?? '' }
      if (handlers) deliver(registration, handlers)
      else pendingRegistration = registration
    })
    await plugin.addListener('registrationError', (error) => {
      const registration = { error }
      if (handlers) deliver(registration, handlers)
      else pendingRegistration = registration
    })
    await plugin.addListener('pushNotificationReceived', (notification) => {
      // A foreground notification with nobody to react to it needs nothing.
      handlers?.received(toPayload(notification))
    })
    await plugin.addListener('pushNotificationActionPerformed', (action) => {
      const payload = toPayload(action?.notification)
      if (handlers) handlers.actionPerformed(payload)
      else pendingTap = payload
    })
  }

  async function plugin(): Promise<PushPlugin> {
    const { PushNotifications } = await load()
    if (!wired) {
      wired = wire(PushNotifications)
      // A failed wiring is tried again on the next call.
      wired.catch(() => (wired = null))
    }
    await wired
    return PushNotifications
  }

  return {
    available: true,
    async checkPermission() {
      const { PushNotifications } = await load()
      return (await PushNotifications.checkPermissions()).receive
    },
    async requestPermission() {
      const { PushNotifications } = await load()
      return (await PushNotifications.requestPermissions()).receive
    },
    async register() {
      const push = await plugin()
      // Only the answer to this registration counts.
      pendingRegistration = null
      await push.register()
    },
    async addListeners(listeners) {
      await plugin()
      handlers = listeners
      const registration = pendingRegistration
      const tap = pendingTap
      pendingRegistration = null
      pendingTap = null
      if (registration) deliver(registration, listeners)
      if (tap) listeners.actionPerformed(tap)
    },
    async removeAllListeners() {
      handlers = null
      pendingRegistration = null
      pendingTap = null
    },
    async removeAllDelivered() {
      const { PushNotifications } = await load()
      await PushNotifications.removeAllDeliveredNotifications()
    },
    async clearBadge() {
      // The badge shows the delivered notifications; there is no separate count to reset
      // without a badge plugin.
      const { PushNotifications } = await load()
      await PushNotifications.removeAllDeliveredNotifications()
    },
  }
}
