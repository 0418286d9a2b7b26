// A coarse description of the browser for the server's device list: the browser family as
// "model" and the operating system family. Nothing finer is needed, or asked of the browser.

export interface BrowserSketch {
  model: string
  operatingSystem: string
}

interface UaBrand {
  brand: string
}

export interface UaSource {
  userAgent?: string
  maxTouchPoints?: number
  userAgentData?: { brands?: UaBrand[]; mobile?: boolean; platform?: string }
}

const systems: [RegExp, string][] = [
  [/android/i, 'android'],
  [/iphone|ipad|ipod|\bios\b/i, 'ios'],
  [/windows/i, 'windows'],
  [/cros|chrome os/i, 'chromeos'],
  [/mac ?os|macintosh|\bmac\b/i, 'mac'],
  [/linux/i, 'linux'],
]

// Read from user agents and from brand names alike. Order matters: Edge and Opera also say
// "Chrome", Chrome also says "Safari".
const browsers: [RegExp, string][] = [
  [/\bedg(e|a|ios)?\b/i, 'Edge'],
  [/\bopr\b|opera/i, 'Opera'],
  [/samsung/i, 'Samsung Internet'],
  [/firefox|fxios/i, 'Firefox'],
  [/chrome|crios|chromium/i, 'Chrome'],
  [/safari/i, 'Safari'],
]

function match(table: [RegExp, string][], text: string): string | undefined {
  return table.find(([pattern]) => pattern.test(text))?.[1]
}

export function sketchBrowser(source: UaSource): BrowserSketch {
  const ua = source.userAgent ?? ''
  const hints = source.userAgentData
  const brandNames = (hints?.brands ?? [])
    .map((entry) => entry?.brand ?? '')
    .filter((brand) => brand && !/not.?a.?brand/i.test(brand))
  // "Chromium" is listed beside the real brand; prefer the real one.
  const brand =
    match(browsers, brandNames.filter((name) => name !== 'Chromium').join(' ')) ??
    match(browsers, brandNames.join(' ')) ??
    match(browsers, ua)
  let operatingSystem = match(systems, hints?.platform ?? '') ?? match(systems, ua) ?? 'unknown'
  // iPadOS presents itself as a Mac; only the touch screen gives it away.
  if (operatingSystem === 'mac' && (source.maxTouchPoints ?? 0) > 1) operatingSystem = 'ios'
  const mobile = hints?.mobile ?? /mobi|iphone|ipod|android/i.test(ua)
  const model = `${brand ?? 'Browser'}${mobile ? ' (mobile)' : ''}`
  return { model, operatingSystem }
}
