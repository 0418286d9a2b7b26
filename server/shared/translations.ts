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
