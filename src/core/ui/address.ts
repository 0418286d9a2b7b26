const hasScheme = /^[a-z][a-z0-9+.-]*:/i

export function pageOrigin(): string {
  return typeof location === 'undefined' ? '' : location.origin
}

/**
 * An address as written, or resolved against the server `base` ('' for the page's own origin)
 * when it is relative; null if unusable.
 */
export function resolveAddress(value: string, base: string): string | null {
  const text = value.trim()
  if (hasScheme.test(text)) return text
  try {
    return new URL(text, (base || pageOrigin()) + '/').href
  } catch {
    return null
  }
}
