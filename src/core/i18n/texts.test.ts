/*
 * Checks the interface texts from two sides. The first group scans the app's source as plain text,
 * collects the keys quoted there and compares them in both directions with the platform's key list
 * and the app's own texts. The second group installs small tables and follows a lookup from the
 * table to the own text to the bare key. Tables and current language are shared state of the
 * translator, so they are reset before each lookup.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import platformKeys from './platformKeys.json'
import { ownLanguages, ownTexts } from './ownTexts'
import { installTable, resetTranslations, setCurrentLanguage, t } from './translator'

const platform = new Set<string>(platformKeys)

// The app's source as text; the list of own texts names its keys without using them.
const sources = Object.values(
  import.meta.glob<string>(
    ['/src/**/*.{ts,vue}', '!/src/**/*.test.ts', '!/src/core/i18n/ownTexts.ts'],
    { query: '?raw', import: 'default', eager: true },
  ),
)

// Keys appear in the code as quoted literals: t('…'), $t('…'), label="…", title: '…', lists of keys.
const literal = /(['"`])([A-Z][A-Z0-9_]+(?:\.[A-Z0-9_]+|\[\d+\])+)\1/g
// A key built from a fixed beginning and a name: `FORMS.BANK_ACCOUNT.${member}`.
const built = /`([A-Z][A-Z0-9_]+(?:\.[A-Z0-9_]+)*\.)\$\{/g

// What the code completes each built beginning with.
const builtKeys: Record<string, string[]> = {
  'FORMS.APARTMENT_ACCESS_PERMISSION.': [
    'DESCRIPTION',
    'DATE',
    'TIME_FROM',
    'TIME_TO',
    'REASON',
    'REASONS[0]',
    'REASONS[1]',
    'REASONS[2]',
    'REASONS[3]',
    'CHECKBOX',
  ],
  'FORMS.SUBLETTING_APPLICATION.': [
    'FIRST_NAME',
    'LAST_NAME',
    'STREET',
    'ZIP',
    'CITY',
    'BIRTH_DATE',
    'NATIONALITY',
    'PROFESSION',
    'MOVE_PLANNED',
  ],
  'FORMS.BANK_ACCOUNT.': ['NAME_OF_BANK', 'IBAN'],
}

/**
 * Joins the keys quoted whole with those completed from `builtKeys`. A literal needs a dotted or
 * indexed part to count: 'NAVIGATION.MENU' is collected, 'MENU' is not. The scan reads raw text,
 * so a key quoted in a comment counts as used too.
 */
function keysInCode(): Set<string> {
  const keys = new Set<string>()
  for (const text of sources) for (const match of text.matchAll(literal)) keys.add(match[2])
  // The literal pattern misses templates, which have `${` where it wants the closing quote. Each
  // beginning ends in a dot, so 'FORMS.BANK_ACCOUNT.' and 'IBAN' join to
  // 'FORMS.BANK_ACCOUNT.IBAN'.
  for (const [start, names] of Object.entries(builtKeys))
    for (const name of names) keys.add(start + name)
  return keys
}

describe('the keys the code uses', () => {
  it('are built only from the beginnings listed here', () => {
    const found = new Set<string>()
    for (const text of sources) for (const match of text.matchAll(built)) found.add(match[1])
    // Fails both ways: for a template whose beginning is not listed, and for a listed beginning no
    // template uses any more.
    expect([...found].sort()).toEqual(Object.keys(builtKeys).sort())
  })

  it('each have a text: the platform server sends it, or the app brings its own', () => {
    const used = keysInCode()
    // With a glob or pattern that matched nothing, the empty list expected below would pass
    // without checking a key.
    expect(used.size).toBeGreaterThan(200)
    const textless = [...used].filter((key) => !platform.has(key) && !Object.hasOwn(ownTexts, key))
    expect(textless).toEqual([])
  })

  it('leave no own text unused and none for a key the platform sends', () => {
    const used = keysInCode()
    const own = Object.keys(ownTexts)
    expect(own.filter((key) => !used.has(key))).toEqual([])
    // A table's text wins over the own text in `t`, so a key in both lists would hide the app's
    // wording.
    expect(own.filter((key) => platform.has(key))).toEqual([])
  })

  it.each(ownLanguages)('have an own text in %s for each key the app adds', (language) => {
    for (const [key, texts] of Object.entries(ownTexts)) {
      // The optional chaining lets a missing language fail here with key and language named,
      // instead of throwing; trimming rejects a text of blanks.
      expect(texts[language]?.trim(), `${key} in ${language}`).toBeTruthy()
      expect(texts[language], key).not.toBe(key)
    }
  })
})

describe('looking a text up', () => {
  beforeEach(() => {
    resetTranslations()
    installTable('de', { NAVIGATION: { MENU: 'Hauptmenü', HOME: 'Start' } })
    installTable('fr', { AUTH: { LOGIN: 'Se connecter' } })
    installTable('es', {})
  })

  // For 'constructor' the plain table yields an inherited function. `t` accepts strings only, so
  // the key itself comes back.
  it.each([
    ['the server has the key', 'de', 'NAVIGATION.MENU', 'Hauptmenü'],
    ['only the app has the key', 'fr', 'NAVIGATION.MENU', 'Menu'],
    ['a language the app has no texts of', 'es', 'BOOKING.NEXT_PERIOD', 'Next'],
    ['nobody has the key', 'de', 'NAVIGATION.NOWHERE', 'NAVIGATION.NOWHERE'],
    ['a key that names an object member', 'fr', 'constructor', 'constructor'],
  ])('%s', (_case, language, key, text) => {
    setCurrentLanguage(language)
    expect(t(key)).toBe(text)
  })

  it('answers with the own text in a language without a table', () => {
    // No table is installed for 'it', so `t` goes straight to the own texts.
    setCurrentLanguage('it')
    expect(t('BOOKING.ADD_TO_CALENDAR')).toBe('Aggiungi al mio calendario')
  })
})
