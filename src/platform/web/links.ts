/*
 * Turns a raw number or URL into a checked address, follows it as a link, and answers failure when
 * the address is refused or the link throws.
 */
import type { DialerFacility, UrlOpenerFacility } from '../types'
import { isWebAddress, openableAddress } from '../shared/safeUrl'
import { followLink, telAddress } from '../shared/externalLink'

export function createWebDialer(): DialerFacility {
  return {
    async call(number) {
      const address = telAddress(number)
      if (!address) return 'failed'
      try {
        followLink(address, false)
      } catch {
        return 'failed'
      }
      // The browser does not tell whether a calling app took over.
      return 'unknown'
    },
  }
}

export function createWebOpener(): UrlOpenerFacility {
  return {
    async open(url) {
      const address = openableAddress(url)
      if (!address) return false
      try {
        // The second argument asks for a new tab: true for web addresses, false for schemes such
        // as tel or mailto.
        followLink(address, isWebAddress(address))
        return true
      } catch {
        return false
      }
    },
  }
}
