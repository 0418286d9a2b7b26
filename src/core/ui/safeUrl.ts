// Addresses that may be opened or linked: web, phone and mail. Everything else
// (javascript:, data:, file:, intent:, ...) is refused.
const allowed = new Set(['http:', 'https:', 'tel:', 'mailto:'])

export function isSafeUrl(value: unknown): value is string {
  if (typeof value !== 'string' || value.trim() === '') return false
  try {
    return allowed.has(new URL(value.trim()).protocol)
  } catch {
    return false
  }
}
