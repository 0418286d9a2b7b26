import type { DialerFacility, UrlOpenerFacility } from '../types'
import { isSafeUrl } from '@/core/ui/safeUrl'
import { followLink, telAddress } from '../shared/externalLink'

const browser = () => import('@capacitor/browser')

// A "tel:" link followed in the webview is handed to the phone app by Capacitor; there is no
// maintained plugin that dials without the phone app's confirmation.
export function createNativeDialer(): DialerFacility {
  return {
    async call(number) {
      const address = telAddress(number)
      if (!address) return 'failed'
      try {
        followLink(address, false)
        return 'unknown'
      } catch {
        return 'failed'
      }
    },
  }
}

export function createNativeOpener(): UrlOpenerFacility {
  return {
    async open(url) {
      if (!isSafeUrl(url)) return false
      const address = url.trim()
      try {
        if (/^https?:/i.test(address)) {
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
