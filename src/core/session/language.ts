import type { AppData, LanguageCode } from './records'

/** The language codes the server offers; a missing or malformed list offers none. */
function offeredLanguages(app: AppData | null | undefined): LanguageCode[] {
  const list = Array.isArray(app?.languages) ? app.languages : []
  return list
    .map((entry) => entry?.locale)
    .filter((code): code is string => typeof code === 'string' && code !== '')
}

/**
 * The stored language if still offered, else the device language if offered, else the server's
 * default. Should even the default be missing, the first offered, then stored or device language.
 */
export function chooseLanguage(
  app: AppData | null | undefined,
  stored: LanguageCode | null,
  device: LanguageCode,
): LanguageCode {
  const offered = offeredLanguages(app)
  if (stored && offered.includes(stored)) return stored
  if (device && offered.includes(device)) return device
  const fallback = app?.default_language?.locale
  if (typeof fallback === 'string' && fallback !== '') return fallback
  return offered[0] ?? stored ?? (device || 'en')
}
