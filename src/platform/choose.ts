import { Capacitor } from '@capacitor/core'
import type { Platform } from './types'
import { createNativePlatform } from './native'
import { createWebPlatform } from './web'

/** The Capacitor platform inside the phone app, the browser one everywhere else. */
export function createPlatform(): Platform {
  const name = Capacitor.getPlatform()
  if (Capacitor.isNativePlatform() && (name === 'ios' || name === 'android')) {
    return createNativePlatform(name)
  }
  return createWebPlatform()
}
