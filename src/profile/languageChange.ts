import type { TranslationTable } from '@/core/session/records'

export interface LanguageChoice {
  name: string
  locale: string
}

/** The languages the server offers, as the selection shows them. */
export function languageChoices(appData: unknown): LanguageChoice[] {
  const languages = (appData as { languages?: unknown } | null)?.languages
  if (!Array.isArray(languages)) return []
  return languages
    .filter((entry) => typeof entry?.locale === 'string' && entry.locale !== '')
    .map((entry) => ({
      locale: entry.locale as string,
      name: typeof entry.name === 'string' && entry.name !== '' ? entry.name : entry.locale,
    }))
}

export interface LanguageSteps {
  /** Tells the server the user's app language. */
  updateAppLanguageId(body: { user_app_locale: string }): Promise<unknown>
  /** The translation table of that language, as the whole answer body. */
  fetchTranslations(locale: string): Promise<{ data?: unknown }>
  setLocale(locale: string, table: TranslationTable): Promise<unknown>
  /** A new session initialisation with the user's data; not waited for. */
  reinitialise(): Promise<unknown>
}

export type LanguageOutcome = 'unchanged' | 'changed' | 'failed' | 'superseded'

function tableOf(body: unknown): TranslationTable | null {
  return body && typeof body === 'object' && !Array.isArray(body)
    ? (body as TranslationTable)
    : null
}

/**
 * The steps of a language change: server, texts, then the session. The new texts are in place
 * before the initialisation starts, so that it asks in the new language. When the user picks
 * again before a change is through, only the latest choice takes effect. A failed request
 * leaves the language as it was.
 */
export function createLanguageChanger(steps: LanguageSteps) {
  let latest = 0
  return {
    async change(locale: string, current: string | null): Promise<LanguageOutcome> {
      const turn = ++latest
      if (!locale || locale === current) return 'unchanged'
      let table: TranslationTable | null
      try {
        await steps.updateAppLanguageId({ user_app_locale: locale })
        if (turn !== latest) return 'superseded'
        table = tableOf((await steps.fetchTranslations(locale))?.data)
      } catch {
        return turn === latest ? 'failed' : 'superseded'
      }
      if (turn !== latest) return 'superseded'
      if (!table) return 'failed'
      try {
        await steps.setLocale(locale, table)
      } catch {
        return 'failed'
      }
      steps.reinitialise().catch(() => {
        // Reported by the API client; the new texts stand.
      })
      return 'changed'
    },
  }
}
