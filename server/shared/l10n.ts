// Texts that exist per language are stored as { "$l": { de, en, fr, it } } anywhere inside a record;
// a record is rendered for one language by replacing each such object with its text.
export const locales = ['de', 'en', 'fr', 'it'] as const
export type Locale = (typeof locales)[number]
export const defaultLocale: Locale = 'de'

export type Texts = Record<Locale, string>
export interface Localized {
  $l: Texts
}

export function L(de: string, en: string, fr: string, it: string): Localized {
  return { $l: { de, en, fr, it } }
}

export function isLocale(value: unknown): value is Locale {
  return typeof value === 'string' && (locales as readonly string[]).includes(value)
}

/** The locale named by a request value, or the fallback when it names none of ours. */
export function pickLocale(value: unknown, fallback: Locale = defaultLocale): Locale {
  if (typeof value !== 'string') return fallback
  const code = value.trim().toLowerCase().slice(0, 2)
  return isLocale(code) ? code : fallback
}

export interface RenderContext {
  locale: Locale
  /** Replacements for "{{NAME}}" inside texts (addresses of this instance). */
  vars: Record<string, string>
}

function fill(text: string, vars: Record<string, string>): string {
  return text.replace(/\{\{([A-Z_]+)\}\}/g, (whole, name: string) => vars[name] ?? whole)
}

export function render(value: unknown, context: RenderContext): unknown {
  if (typeof value === 'string') return fill(value, context.vars)
  if (Array.isArray(value)) return value.map((item) => render(item, context))
  if (value && typeof value === 'object') {
    const record = value as Record<string, unknown>
    const texts = record.$l as Partial<Texts> | undefined
    if (texts && typeof texts === 'object' && Object.keys(record).length === 1) {
      const text = texts[context.locale] ?? texts[defaultLocale] ?? ''
      return fill(text, context.vars)
    }
    const out: Record<string, unknown> = {}
    for (const [key, item] of Object.entries(record)) out[key] = render(item, context)
    return out
  }
  return value
}

/** A stored multi-language text column (JSON of Texts) in one language. */
export function textIn(json: string, locale: Locale): string {
  try {
    const texts = JSON.parse(json) as Partial<Texts>
    return texts[locale] ?? texts[defaultLocale] ?? ''
  } catch {
    return json
  }
}
