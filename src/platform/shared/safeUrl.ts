// Addresses that may be opened or linked: web, phone, text message, mail and map. Everything else
// (javascript:, data:, file:, vbscript:, intent:, ...) is refused.
const allowed = new Set(['http:', 'https:', 'tel:', 'mailto:', 'sms:', 'geo:'])

// A host name (with a dot) and maybe a port and a path, written without a scheme: "www.example.org".
const bareHost =
  /^(?:[\p{L}\p{N}](?:[\p{L}\p{N}-]*[\p{L}\p{N}])?\.)+[\p{L}]{2,}(?::\d{1,5})?(?:[/?#]|$)/u

export function isSafeUrl(value: unknown): value is string {
  if (typeof value !== 'string' || value.trim() === '') return false
  try {
    return allowed.has(new URL(value.trim()).protocol)
  } catch {
    return false
  }
}

/**
 * The address to open for what a server or a person wrote: trimmed, with "https://" put in front of
 * a web address written without a scheme; null when it is empty or of a refused kind.
 */
export function openableAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null
  let address = value.trim()
  if (address.startsWith('//')) address = 'https:' + address
  else if (bareHost.test(address)) address = 'https://' + address
  return isSafeUrl(address) ? address : null
}

/** True for an http or https address: one that a browser shows as a page. */
export function isWebAddress(address: string): boolean {
  return /^https?:/i.test(address)
}
