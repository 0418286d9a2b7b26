import type { Platform } from './types'
import { createWebPlatform } from './web'

interface NativeBridge {
  getPlatform?: () => string
  isNativePlatform?: () => boolean
}

/** 'ios' or 'android' inside the phone app, whose native side puts its bridge on the window first. */
export function nativePlatformName(scope: unknown = globalThis): 'ios' | 'android' | null {
  const bridge = (scope as { Capacitor?: NativeBridge } | null)?.Capacitor
  if (!bridge?.isNativePlatform?.()) return null
  const name = bridge.getPlatform?.()
  return name === 'ios' || name === 'android' ? name : null
}

/**
 * The Capacitor platform inside the phone app, the browser one everywhere else. The phone side is
 * loaded only there, so the web's first screen does not carry the plugins.
 */
export async function createPlatform(): Promise<Platform> {
  const name = nativePlatformName()
  if (name) {
    const { createNativePlatform } = await import('./native')
    return createNativePlatform(name)
  }
  return createWebPlatform()
}
