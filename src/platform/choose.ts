import type { Platform } from './types'

// Placeholder until the browser and Capacitor implementations exist.
export function createPlatform(): Platform {
  throw new Error('not built yet')
}
