/** The two-letter code of a language tag ("de-CH" -> "de"); "en" when the tag gives none. */
export function languageCode(tag: unknown): string {
  const code = typeof tag === 'string' ? tag.trim().slice(0, 2).toLowerCase() : ''
  return /^[a-z]{2}$/.test(code) ? code : 'en'
}
