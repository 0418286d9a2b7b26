import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { join } from 'node:path'
import { locales, type Locale } from './l10n'

// Interface texts of the app, one JSON file per language, read and serialised once per process.
export const translationsDir = fileURLToPath(new URL('./translations', import.meta.url))

interface Table {
  table: Record<string, unknown>
  json: string
}

let cache: Map<Locale, Table> | null = null

function load(): Map<Locale, Table> {
  const tables = new Map<Locale, Table>()
  for (const locale of locales) {
    const json = readFileSync(join(translationsDir, `${locale}.json`), 'utf8')
    const table = JSON.parse(json) as Record<string, unknown>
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
