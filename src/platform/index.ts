import type { Platform } from './types'

export type * from './types'

let current: Platform | null = null

/** The platform chosen at start (or the fake a test installed). */
export function getPlatform(): Platform {
  if (!current) throw new Error('The platform has not been set up yet')
  return current
}

export function setPlatform(platform: Platform): void {
  current = platform
}

export { isSafeUrl, isWebAddress, openableAddress } from './shared/safeUrl'
