import type { UrlOpenerFacility } from '../types'
import { isSafeUrl } from '@/core/ui/safeUrl'
import { followLink } from '../shared/externalLink'

const browser = () => import('@capacitor/browser')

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
