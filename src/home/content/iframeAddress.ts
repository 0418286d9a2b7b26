/**
 * The address the embedded page loads. A page that asks for it with an "iframe" query parameter
 * gets the user's token appended to the very end of the text (after a fragment too, as the
 * servers expect). Null when the address is not an absolute web address: the card stays empty.
 */
export function iframeAddress(address: unknown, token: string | null): string | null {
  if (typeof address !== 'string' || address.trim() === '') return null
  let parsed: URL
  try {
    parsed = new URL(address)
  } catch {
    return null
  }
  // A frame must never run a script address.
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null
  return parsed.searchParams.has('iframe') ? address + '&token=' + (token ?? '') : address
}
