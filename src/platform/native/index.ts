import type { Platform } from '../types'
import { createPdfPicker } from '../web/camera'
import { createNativeCamera } from './camera'
import { createNativeDevice } from './device'
import {
  createNativeApp,
  createNativeDialog,
  createNativeKeyboard,
  createNativeNetwork,
  createNativeSplash,
  createNativeStatusBar,
} from './lifecycle'
import { createNativeOpener } from './links'
// A "tel:" link followed in the webview is handed to the phone app by Capacitor; there is no
// maintained plugin that dials without the phone app's confirmation, so the web dialer serves.
import { createWebDialer } from '../web/links'
import { createPushRelay } from './pushRelay'
import { createKeychainStorage } from './keychainStorage'
import { createNativeScanner } from './scanner'
import { createPreferencesStore } from './storage'
import { createSealedStorage } from '../shared/sealedStorage'
import { createNativeShare } from './share'

/** The platform inside the Capacitor app on a phone. */
export function createNativePlatform(name: 'ios' | 'android'): Platform {
  return {
    name,
    storage: createPreferencesStore('resident-app:'),
    secure: createKeychainStorage(async () => {
      const { SecureStorage } = await import('@aparajita/capacitor-secure-storage')
      return { plugin: SecureStorage }
    }),
    // Too large for the keychain: sealed in the webview, with its key in the webview's database.
    kept: createSealedStorage(createPreferencesStore('resident-app.kept:')),
    device: createNativeDevice(name),
    app: createNativeApp(),
    network: createNativeNetwork(),
    dialog: createNativeDialog(),
    splash: createNativeSplash(),
    keyboard: createNativeKeyboard(),
    statusBar: createNativeStatusBar(),
    push: createPushRelay(() => import('@capacitor/push-notifications')),
    camera: createNativeCamera(),
    // The webview's file input opens the system document picker.
    files: createPdfPicker(),
    scanner: createNativeScanner(name, () => import('@capacitor-mlkit/barcode-scanning')),
    dialer: createWebDialer(),
    opener: createNativeOpener(),
    share: createNativeShare(async () => ({
      ...(await import('@capacitor/filesystem')),
      ...(await import('@capacitor/share')),
    })),
  }
}
