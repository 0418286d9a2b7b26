import { baseUrl } from './ApiClient'

const hasScheme = /^[a-z][a-z0-9+.-]*:/i

function pageOrigin(): string {
  return typeof location === 'undefined' ? '' : location.origin
}

/**
 * An address the server sent, as written when it has a scheme, else resolved against the server
 * of the current mode (the page's own origin when that is the server); null when unusable.
 */
export function serverAddress(value: unknown, base?: string): string | null {
  if (typeof value !== 'string') return null
  const text = value.trim()
  if (text === '') return null
  if (hasScheme.test(text)) return text
  try {
    return new URL(text, ((base ?? baseUrl()) || pageOrigin()) + '/').href
  } catch {
    return null
  }
}
