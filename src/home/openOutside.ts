import { isSafeUrl } from '@/core/ui/safeUrl'
import { getPlatform } from '@/platform'

/**
 * Hands a web, tel: or mailto: address to the platform's opener; anything else is not opened.
 * The outcome is not reported to the user.
 */
export function openOutside(address: unknown): boolean {
  if (!isSafeUrl(address)) return false
  getPlatform()
    .opener.open(address.trim())
    .catch(() => {})
  return true
}
