// Query values that must not reach a log line.
const secretParams = new Set(['token', 'api_token', 'password', 'fcm_token', 'access_token'])

export function redactedUrl(url: string): string {
  const at = url.indexOf('?')
  if (at < 0) return url
  const params = new URLSearchParams(url.slice(at + 1))
  let changed = false
  // The keys are copied first because set() removes repeats during the loop: `token=a&token=b`
  // ends as one `token=%5Bredacted%5D`.
  for (const key of [...params.keys()]) {
    if (secretParams.has(key.toLowerCase())) {
      params.set(key, '[redacted]')
      changed = true
    }
  }
  // Without a secret the address keeps its exact spelling, not a re-encoded one.
  return changed ? `${url.slice(0, at)}?${params.toString()}` : url
}
