import type { Db } from '../db/database'

// Erasing a record for good: every row in any table that refers to it through a foreign key goes
// first, whatever that key's ON DELETE says, so the tables a domain adds later are covered too.

interface Reference {
  /** The referring table and its column. */
  table: string
  column: string
  /** The referred column of the parent table. */
  parentColumn: string
}

const quote = (name: string) => `"${name.replace(/"/g, '""')}"`
const chunk = 500

/** The single-column foreign keys of the schema, by the table they point to. */
function referencesByParent(db: Db): Map<string, Reference[]> {
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .pluck()
    .all() as string[]
  const primaryKey = (table: string) => {
    const columns = db.prepare(`PRAGMA table_info(${quote(table)})`).all() as {
      name: string
      pk: number
    }[]
    const keys = columns.filter((column) => column.pk > 0)
    return keys.length === 1 ? keys[0].name : 'rowid'
  }
  const byParent = new Map<string, Reference[]>()
  for (const table of tables) {
    type Key = { id: number; seq: number; table: string; from: string; to: string | null }
    const keys = db.prepare(`PRAGMA foreign_key_list(${quote(table)})`).all() as Key[]
    for (const key of keys) {
      if (keys.some((other) => other.id === key.id && other.seq > 0)) continue
      const parent = key.table.toLowerCase()
      const list = byParent.get(parent) ?? []
      list.push({ table, column: key.from, parentColumn: key.to ?? primaryKey(key.table) })
      byParent.set(parent, list)
    }
  }
  return byParent
}

/**
 * Deletes the rows of `table` whose `column` holds one of `values`, and before them, through the
 * whole depth of the schema, every row that refers to them. Run it inside a transaction; foreign
 * keys are checked at its end, so cycles between the rows do no harm.
 */
export function eraseRows(db: Db, table: string, column: string, values: unknown[]): number {
  db.pragma('defer_foreign_keys = ON')
  const references = referencesByParent(db)
  const seen = new Set<string>()
  let count = 0

  const erase = (table: string, column: string, values: unknown[]) => {
    const rowids: number[] = []
    for (let i = 0; i < values.length; i += chunk) {
      const part = values.slice(i, i + chunk)
      const found = db
        .prepare(
          `SELECT rowid FROM ${quote(table)} WHERE ${quote(column)} IN (${part.map(() => '?').join(',')})`,
        )
        .pluck()
        .all(...part) as number[]
      for (const rowid of found) {
        const key = `${table.toLowerCase()}:${rowid}`
        if (seen.has(key)) continue
        seen.add(key)
        rowids.push(rowid)
      }
    }
    if (rowids.length === 0) return
    for (const reference of references.get(table.toLowerCase()) ?? []) {
      const keys: unknown[] = []
      for (let i = 0; i < rowids.length; i += chunk) {
        const part = rowids.slice(i, i + chunk)
        keys.push(
          ...db
            .prepare(
              `SELECT ${quote(reference.parentColumn)} FROM ${quote(table)} WHERE rowid IN (${part.map(() => '?').join(',')})`,
            )
            .pluck()
            .all(...part),
        )
      }
      erase(
        reference.table,
        reference.column,
        keys.filter((key) => key !== null),
      )
    }
    for (let i = 0; i < rowids.length; i += chunk) {
      const part = rowids.slice(i, i + chunk)
      count += db
        .prepare(`DELETE FROM ${quote(table)} WHERE rowid IN (${part.map(() => '?').join(',')})`)
        .run(...part).changes
    }
  }

  erase(table, column, values)
  return count
}
