import { readdirSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { join } from 'node:path'
import { locales, type Locale } from './l10n'

// Interface texts of the app: per language a folder with one file per area, named after the area's
// top-level key ("AUTH.json" holds what the app finds under "AUTH"). Read and merged once per process.
export const translationsDir = fileURLToPath(new URL('../translations', import.meta.url))

interface Table {
  table: Record<string, unknown>
  json: string
}

let cache: Map<Locale, Table> | null = null
let platformCache: Map<Locale, string> | null = null

/** The keys the platform's own server has texts for; the app brings the texts of the others. */
export const platformKeysFile = fileURLToPath(
  new URL('../../src/core/i18n/platformKeys.json', import.meta.url),
)

/** The area files of one language, sorted by name. */
export function areaFiles(locale: Locale): string[] {
  return readdirSync(join(translationsDir, locale))
    .filter((name) => /^[A-Z][A-Z0-9_]*\.json$/.test(name))
    .sort()
}

function load(): Map<Locale, Table> {
  const tables = new Map<Locale, Table>()
  for (const locale of locales) {
    const table: Record<string, unknown> = {}
    for (const file of areaFiles(locale)) {
      table[file.slice(0, -'.json'.length)] = JSON.parse(
        readFileSync(join(translationsDir, locale, file), 'utf8'),
      )
    }
    tables.set(locale, { table, json: JSON.stringify(table) })
  }
  return tables
}

export function translationTable(locale: Locale): Record<string, unknown> {
  cache ??= load()
  return cache.get(locale)!.table
}

/** The table as compact JSON text, ready to be placed into an answer. */
export function translationJson(locale: Locale): string {
  cache ??= load()
  return cache.get(locale)!.json
}

/**
 * The part of a table that holds the given keys ("AREA.NAME", list entries as "AREA.LIST[0]").
 * A list keeps its length: an entry that is not one of the keys becomes null.
 */
export function onlyKeys(
  table: Record<string, unknown>,
  keys: Iterable<string>,
): Record<string, unknown> {
  const wanted = new Set(keys)
  const on = new Set<string>()
  for (const key of wanted)
    for (const match of key.matchAll(/[.[]/g)) on.add(key.slice(0, match.index))
  const pick = (node: unknown, path: string): unknown => {
    if (wanted.has(path)) return node
    if (!on.has(path)) return undefined
    if (Array.isArray(node)) {
      const items = node.map((item, i) => pick(item, `${path}[${i}]`) ?? null)
      return items.some((item) => item !== null) ? items : undefined
    }
    if (!node || typeof node !== 'object') return undefined
    const out: Record<string, unknown> = {}
    for (const [name, value] of Object.entries(node)) {
      const kept = pick(value, path ? `${path}.${name}` : name)
      if (kept !== undefined) out[name] = kept
    }
    return Object.keys(out).length > 0 ? out : undefined
  }
  const out: Record<string, unknown> = {}
  for (const [name, value] of Object.entries(table)) {
    const kept = pick(value, name)
    if (kept !== undefined) out[name] = kept
  }
  return out
}

/** Only the texts of the platform's keys, as compact JSON: the tables the platform's server sends. */
export function platformTranslationJson(locale: Locale): string {
  if (!platformCache) {
    const keys = JSON.parse(readFileSync(platformKeysFile, 'utf8')) as string[]
    platformCache = new Map(
      locales.map((each) => [each, JSON.stringify(onlyKeys(translationTable(each), keys))]),
    )
  }
  return platformCache.get(locale)!
}
