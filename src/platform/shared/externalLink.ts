/**
 * Follows an address the way a tapped link would. tel:, mailto:, sms: and geo: go to the system handler
 * (in the native webview too, which hands such addresses to the phone); web addresses open in a
 * new tab that cannot reach back into the app.
 */
export function followLink(url: string, newTab: boolean): void {
  const anchor = document.createElement('a')
  anchor.href = url
  if (newTab) {
    anchor.target = '_blank'
    anchor.rel = 'noopener noreferrer'
  }
  anchor.style.display = 'none'
  document.body.appendChild(anchor)
  try {
    anchor.click()
  } finally {
    anchor.remove()
  }
}

/** "tel:" address of a phone number, or null when nothing dialable is left. */
export function telAddress(number: string): string | null {
  const text = String(number ?? '').trim()
  // Only what people write in phone numbers; anything else is not a number to dial.
  if (!/^[\d\s+()./*#,;-]+$/.test(text)) return null
  // "+" only counts as the international prefix, in front.
  const dialable = (text.startsWith('+') ? '+' : '') + text.replace(/[^\d*#,;]/g, '')
  if (!/\d/.test(dialable)) return null
  return `tel:${dialable.replace(/#/g, '%23')}`
}
