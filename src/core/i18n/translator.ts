import { markRaw, ref, shallowReactive } from 'vue'
import { ownText } from './ownTexts'

// Interface texts: one table per language, looked up by dotted key. Texts are returned exactly as
// the server sent them; there is deliberately no message syntax, so "@", "{x}", "|" and "%" stay.
export type TranslationTable = Record<string, unknown>

// A table is replaced whole, never changed: only the replacing is watched, so looking up the many
// texts of a screen reads plain objects.
const tables = shallowReactive<Record<string, TranslationTable>>({})
const current = ref<string | null>(null)

const segment = /([^.[\]]+)|\[(\d+)\]/g

function lookup(table: unknown, key: string): unknown {
  let node: unknown = table
  for (const match of key.matchAll(segment)) {
    if (node === null || typeof node !== 'object') return undefined
    const name = match[1] ?? match[2]
    node = (node as Record<string, unknown>)[name]
  }
  return node
}

/**
 * The text of a key in the current language: the table's, else the app's own text of a key it
 * adds; any other key without a text shows as itself.
 */
export function t(key: string): string {
  const code = current.value
  if (!code) return key
  const table = tables[code]
  if (table) {
    // A flat table may hold the dotted key itself.
    const flat = table[key]
    if (typeof flat === 'string') return flat
    const value = lookup(table, key)
    if (typeof value === 'string') return value
  }
  return ownText(key, code) ?? key
}

export function installTable(code: string, table: TranslationTable): void {
  tables[code] = markRaw(table && typeof table === 'object' && !Array.isArray(table) ? table : {})
}

export function setCurrentLanguage(code: string): void {
  current.value = code
}

export function currentLanguage(): string | null {
  return current.value
}

/** Forget every table (tests). */
export function resetTranslations(): void {
  for (const code of Object.keys(tables)) delete tables[code]
  current.value = null
}
