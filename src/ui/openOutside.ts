import { t } from '@/core/i18n'
import { useSnackStore } from '@/core/store'
import { getPlatform, openableAddress } from '@/platform'

/**
 * Hands a web, tel:, mailto:, sms: or geo: address to the platform's opener (a web address written
 * without a scheme as https). Any other address is not opened, and the user is told so. What the
 * opener then does is not reported.
 */
export function openOutside(address: unknown): boolean {
  const openable = openableAddress(address)
  if (!openable) {
    useSnackStore().setSnack({ status: 'error', text: t('ERROR.ADDRESS_NOT_OPENED') })
    return false
  }
  getPlatform()
    .opener.open(openable)
    .catch(() => {})
  return true
}
