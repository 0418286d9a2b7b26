/*
 * Checks the order and the outcome of a language change, and which languages are offered. The fake
 * steps write short texts into one shared log, so a single comparison shows the order of the steps
 * and also that nothing ran after a failure. Through the options a test can refuse a step, swap
 * the translation table or hold one server call open so that two changes overlap.
 */
import { describe, expect, it } from 'vitest'
import { createLanguageChanger, languageChoices, type LanguageSteps } from './languageChange'

const french = { 'SETTINGS.TITLE': 'Réglages' }

type Step = 'patch' | 'get'

/** Records the steps in order; `fail` makes one step refuse, `answer` replaces the table. */
function steps(
  options: { fail?: Step; answer?: unknown; hold?: Record<string, Promise<void>> } = {},
) {
  const calls: string[] = []
  const fake: LanguageSteps = {
    async updateAppLanguageId({ user_app_locale }) {
      calls.push(`patch ${user_app_locale}`)
      // The call is logged before it waits, so a held change still shows up as `patch fr`. A
      // locale without an entry in `hold` goes on at once.
      await options.hold?.[user_app_locale]
      if (options.fail === 'patch') throw new Error('refused')
    },
    async fetchTranslations(locale) {
      calls.push(`get ${locale}`)
      if (options.fail === 'get') throw new Error('refused')
      // Testing for the key and not the value lets a case pass null as the table. The default
      // table carries its locale, which `setLocale` logs: `locale fr fr` means the French table
      // was installed for French.
      return { data: 'answer' in options ? options.answer : { ...french, locale } }
    },
    async setLocale(locale, table) {
      calls.push(`locale ${locale} ${(table as { locale?: string }).locale ?? ''}`.trim())
    },
    reinitialise() {
      calls.push('init')
      // This promise never settles, so a change that waited for it would hang until the test times
      // out.
      return new Promise(() => {})
    },
  }
  return { fake, calls }
}

describe('settings: changing the app language', () => {
  it('tells the server, installs the new texts, then initialises in the new language without waiting', async () => {
    const { fake, calls } = steps()
    expect(await createLanguageChanger(fake).change('fr', 'de')).toBe('changed')
    expect(calls).toEqual(['patch fr', 'get fr', 'locale fr fr', 'init'])
  })

  it.each([
    ['the current language', 'de'],
    ['no language', ''],
  ])('sends nothing for %s', async (_case, locale) => {
    const { fake, calls } = steps()
    expect(await createLanguageChanger(fake).change(locale, 'de')).toBe('unchanged')
    expect(calls).toEqual([])
  })

  it.each([
    ['the server refuses the language', { fail: 'patch' as const }, ['patch fr']],
    ['the texts cannot be fetched', { fail: 'get' as const }, ['patch fr', 'get fr']],
    ['the texts are a list', { answer: ['Réglages'] }, ['patch fr', 'get fr']],
    ['the texts are missing', { answer: null }, ['patch fr', 'get fr']],
    ['the texts are a text', { answer: 'Réglages' }, ['patch fr', 'get fr']],
  ])('keeps the language when %s', async (_case, options, calls) => {
    const run = steps(options)
    expect(await createLanguageChanger(run.fake).change('fr', 'de')).toBe('failed')
    expect(run.calls).toEqual(calls)
  })

  it.each([
    [
      'another language: only the latest is applied',
      'it',
      'changed',
      ['patch fr', 'patch it', 'get it', 'locale it it', 'init'],
    ],
    ['the current language: it stays', 'de', 'unchanged', ['patch fr']],
  ])('picking again while a change runs, %s', async (_case, second, outcome, calls) => {
    // The promise callback runs at once and assigns this before it is used; the `!` tells the type
    // checker so.
    let releaseFrench!: () => void
    const hold = { fr: new Promise<void>((resolve) => (releaseFrench = resolve)) }
    const run = steps({ hold })
    const changer = createLanguageChanger(run.fake)
    const first = changer.change('fr', 'de')
    // The second pick raises the turn counter to 2 while the first, turn 1, is held. Once
    // released, the first finds 1 !== 2 and stops before fetching its texts. Picking the current
    // language sends nothing but still counts as a turn, so it cancels the running change too.
    expect(await changer.change(second, 'de')).toBe(outcome)
    releaseFrench()
    expect(await first).toBe('superseded')
    expect(run.calls).toEqual(calls)
  })
})

describe('settings: the languages offered', () => {
  it('shows each language by name, by its code when it has none, and leaves out those without code', () => {
    const appData = {
      languages: [
        { id: 1, locale: 'de', name: 'Deutsch' },
        { id: 2, locale: 'fr', name: '' },
        { id: 3, name: 'Klingon' },
        null,
      ],
    }
    // An empty name falls back to the code, here `fr`; the entry with a name but no locale is
    // dropped.
    expect(languageChoices(appData)).toEqual([
      { locale: 'de', name: 'Deutsch' },
      { locale: 'fr', name: 'fr' },
    ])
    expect(languageChoices({ languages: 'de' })).toEqual([])
    expect(languageChoices(null)).toEqual([])
  })
})
