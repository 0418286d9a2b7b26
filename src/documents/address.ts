import { baseUrl } from '@/core/api/ApiClient'
import { resolveAddress } from '@/core/ui/address'
import { openableAddress } from '@/platform'

/**
 * Where a document opens. An address that is one as written stays; one relative to the server
 * ("/storage/…") points at the server of the current mode, as addresses in server markup do.
 */
export function documentAddress(url: string): string {
  if (url.trim() === '' || openableAddress(url)) return url
  return resolveAddress(url, baseUrl()) ?? url
}
