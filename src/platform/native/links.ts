/*
 * Opens an address that openableAddress accepts: web addresses in the Browser plugin, the others
 * by following a link. A refused address and a failed opening both end in false.
 */
import type { UrlOpenerFacility } from '../types'
import { isWebAddress, openableAddress } from '../shared/safeUrl'
import { followLink } from '../shared/externalLink'

const browser = () => import('@capacitor/browser')

export function createNativeOpener(): UrlOpenerFacility {
  return {
    async open(url) {
      const address = openableAddress(url)
      if (!address) return false
      try {
        if (isWebAddress(address)) {
          const { Browser } = await browser()
          await Browser.open({ url: address })
        } else {
          followLink(address, false)
        }
        return true
      } catch {
        return false
      }
    },
  }
}
