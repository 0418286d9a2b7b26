// @vitest-environment node
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { formTable } from '../../src/forms/formTable'
import { locales } from './l10n'
import {
  areaFiles,
  onlyKeys,
  platformKeysFile,
  platformTranslationJson,
  translationsDir,
  translationTable,
} from './translations'

const root = fileURLToPath(new URL('../..', import.meta.url))

/** Every key of a nested table, lists written with [n] as the app looks them up. */
function flatten(node: unknown, prefix = ''): Map<string, unknown> {
  // Each recursive call returns its own map, and its entries are copied into this one under their
  // full path, so { REASONS: ['a', 'b'] } gives REASONS[0] and REASONS[1]. An empty object or list
  // leaves no entry at all.
  const out = new Map<string, unknown>()
  // Lists are tested before objects because typeof calls both 'object'. A null falls through to
  // the last branch and is kept as a value, so the text check below can catch it.
  if (Array.isArray(node))
    node.forEach((item, i) => flatten(item, `${prefix}[${i}]`).forEach((v, k) => out.set(k, v)))
  else if (node && typeof node === 'object')
    for (const [key, value] of Object.entries(node))
      flatten(value, prefix ? `${prefix}.${key}` : key).forEach((v, k) => out.set(k, v))
  else out.set(prefix, node)
  return out
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sourceFiles(path)
    // Tests are left out, so keys that only appear in test fixtures do not count as used.
    return /\.(ts|vue)$/.test(name) && !/\.test\.ts$/.test(name) ? [path] : []
  })
}

/**
 * Literal keys passed to $t('…'), t('…') or translate('…') in the app's source, and the keys the
 * management forms hold as data (labels, hints, list entries, the box above the fields).
 */
function keysUsedByTheApp(): Set<string> {
  const keys = new Set<string>()
  // The key needs at least two segments and must be the only argument: t('AUTH.LOGIN') counts,
  // while t('AUTH') or a template with a ${...} part does not match.
  const call =
    /(?:\$t|\bt|\btranslate)\(\s*['"`]([A-Z][A-Z0-9_]*(?:\.[A-Z0-9_]+|\[\d+\])+)['"`]\s*\)/g
  for (const file of sourceFiles(join(root, 'src')))
    for (const match of readFileSync(file, 'utf8').matchAll(call)) keys.add(match[1])
  for (const { form } of formTable) {
    if (form.intro) keys.add(form.intro)
    for (const field of form.fields)
      for (const key of [field.label, field.hint, ...(field.choiceKeys ?? [])])
        if (key) keys.add(key)
  }
  return keys
}

/**
 * Filled while the module loads and only read afterwards, so the tests below can share it.
 */
const tables = Object.fromEntries(
  locales.map((locale) => [locale, flatten(translationTable(locale))]),
)

describe('interface texts', () => {
  it('every language has the same keys', () => {
    const german = [...tables.de.keys()].sort()
    // Guards the comparison below: tables that all came out empty would agree with each other and
    // pass.
    expect(german.length).toBeGreaterThan(200)
    for (const locale of locales) expect([...tables[locale].keys()].sort(), locale).toEqual(german)
  })

  it.each(locales)('%s has a real text for every key', (locale) => {
    for (const [key, value] of tables[locale]) {
      expect(typeof value, key).toBe('string')
      expect((value as string).trim().length, key).toBeGreaterThan(0)
      // A text equal to its own key would show the reader the bare key, just as a missing one
      // might.
      expect(value, key).not.toBe(key)
    }
  })

  it('every key the app uses exists in every language', () => {
    const used = keysUsedByTheApp()
    for (const locale of locales) {
      // The flattened tables hold leaves only, so a used key has to name a text: AUTH.QR.TITLE can
      // be found, the group AUTH.QR cannot.
      const missing = [...used].filter((key) => !tables[locale].has(key))
      expect(missing, `missing in ${locale}`).toEqual([])
    }
  })

  it.each(locales)('the %s area files are sorted by key and cover the same areas', (locale) => {
    expect(areaFiles(locale)).toEqual(areaFiles('de'))
    // Rebuilds objects with their keys in order at every depth. Lists keep their order, since the
    // position of an entry is part of its key.
    const sorted = (node: unknown): unknown =>
      Array.isArray(node)
        ? node.map(sorted)
        : node && typeof node === 'object'
          ? Object.fromEntries(
              Object.keys(node)
                .sort()
                .map((k) => [k, sorted((node as Record<string, unknown>)[k])]),
            )
          : node
    for (const file of areaFiles(locale)) {
      const text = readFileSync(join(translationsDir, locale, file), 'utf8')
      // Compared as JSON text because toEqual ignores the order of object keys and would accept an
      // unsorted file.
      expect(JSON.stringify(JSON.parse(text)), file).toBe(JSON.stringify(sorted(JSON.parse(text))))
    }
  })
})

describe('the tables of the platform keys only', () => {
  // REASON stands beside REASONS so that picking by a mere name prefix would bring in too much and
  // fail.
  const table = {
    AUTH: { LOGIN: 'Sign in', PASSWORDS_CLEARED: 'Emptied', QR: { TITLE: 'QR', NEXT: 'Next' } },
    NAVIGATION: { MENU: 'Menu' },
    FORMS: { REASONS: ['a', 'b', 'c'], REASON: 'Reason' },
  }

  it.each([
    [
      'keys of several depths',
      ['AUTH.LOGIN', 'AUTH.QR.TITLE'],
      { AUTH: { LOGIN: 'Sign in', QR: { TITLE: 'QR' } } },
    ],
    [
      'a key that names a group keeps it whole',
      ['AUTH.QR'],
      { AUTH: { QR: { TITLE: 'QR', NEXT: 'Next' } } },
    ],
    [
      'list entries keep their place',
      ['FORMS.REASONS[1]'],
      { FORMS: { REASONS: [null, 'b', null] } },
    ],
    ['keys the table lacks', ['AUTH.NOWHERE', 'NOWHERE.AT_ALL'], {}],
    ['a key that stops inside a text', ['NAVIGATION.MENU.DEEPER'], {}],
  ])('%s', (_case, keys, expected) => {
    expect(onlyKeys(table, keys)).toEqual(expected)
  })

  it.each(locales)('%s holds exactly the platform keys the whole table has', (locale) => {
    const keys: string[] = JSON.parse(readFileSync(platformKeysFile, 'utf8'))
    const platform = flatten(JSON.parse(platformTranslationJson(locale)))
    const whole = tables[locale]
    // Platform keys the whole table lacks are dropped from the expectation. A list entry that is
    // not a platform key would still appear here as null under its index, so a list taken only in
    // part breaks this equality.
    expect([...platform.keys()].sort()).toEqual(keys.filter((key) => whole.has(key)).sort())
    for (const [key, value] of platform) expect(value, key).toBe(whole.get(key))
    // What the app adds itself is gone.
    expect(platform.has('NAVIGATION.MENU')).toBe(false)
    // Shows on the real tables that a key ending in a list index is followed into the list.
    expect(platform.get('FORMS.APARTMENT_ACCESS_PERMISSION.REASONS[2]')).toBeTruthy()
  })
})
