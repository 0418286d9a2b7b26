/*
 * Assembles the browser's implementation of the platform interface, giving each facility its own
 * factory and wiring in the stores they need.
 */
import type { Platform } from '../types'
import { createSealedStorage } from '../shared/sealedStorage'
import { createPdfPicker, createWebCamera } from './camera'
import { createWebDevice } from './device'
import {
  createWebApp,
  createWebDialog,
  createWebKeyboard,
  createWebNetwork,
  createWebSplash,
  createWebStatusBar,
} from './lifecycle'
import { createWebDialer, createWebOpener } from './links'
import { createLocalStore } from './localStore'
import { createWebPush } from './push'
import { createWebScanner } from './scanner'
import { createWebShare } from './share'

/** The platform of the app running in a browser. */
export function createWebPlatform(): Platform {
  // The device facility keeps its id in this same store under "device_id", so no other value may
  // use that key.
  const storage = createLocalStore('resident-app:')
  // The two sealed stores queue separately: order holds within each, not between them. Where no
  // key can be had, both keep values for this run only.
  return {
    name: 'web',
    storage,
    secure: createSealedStorage(createLocalStore('resident-app.secure:')),
    kept: createSealedStorage(createLocalStore('resident-app.kept:')),
    device: createWebDevice(storage),
    app: createWebApp(),
    network: createWebNetwork(),
    dialog: createWebDialog(),
    splash: createWebSplash(),
    keyboard: createWebKeyboard(),
    statusBar: createWebStatusBar(),
    push: createWebPush(),
    camera: createWebCamera(),
    files: createPdfPicker(),
    scanner: createWebScanner(),
    dialer: createWebDialer(),
    opener: createWebOpener(),
    share: createWebShare(),
  }
}
