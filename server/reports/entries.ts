// Choice answers arrive as the text the resident saw, in the app's language at the time. A rule
// that asks for one entry of a list therefore accepts the entry's text in any language.

const segment = /([^.[\]]+)|\[(\d+)\]/g

function lookup(table: unknown, key: string): unknown {
  let node = table
  for (const match of key.matchAll(segment)) {
    if (node === null || typeof node !== 'object') return undefined
    node = (node as Record<string, unknown>)[match[1] ?? match[2]]
  }
  return node
}

export type EntryTexts = (key: string) => readonly string[]

/** The texts of a key across the given translation tables (one per language). */
export function entryTextsOf(tables: readonly unknown[]): EntryTexts {
  return (key) =>
    tables
      .map((table) => lookup(table, key))
      .filter((text): text is string => typeof text === 'string')
}
