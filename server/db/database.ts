/*
 * Opens the SQLite connection and applies the numbered SQL files of the migrations folder that
 * schema_migrations does not list yet. The settings come first because foreign_keys cannot change
 * inside a transaction, and migrate runs each file in one.
 */
import Database from 'better-sqlite3'
import { readdirSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { join } from 'node:path'

export type Db = Database.Database

const migrationsDir = fileURLToPath(new URL('./migrations', import.meta.url))

/** Opens (or creates) the database and brings its schema up to date. ':memory:' for tests. */
export function openDatabase(file: string): Db {
  const db = new Database(file)
  db.pragma('journal_mode = WAL')
  db.pragma('foreign_keys = ON')
  db.pragma('synchronous = NORMAL')
  db.pragma('busy_timeout = 5000')
  migrate(db)
  return db
}

export function migrate(db: Db): number {
  db.exec(
    'CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at TEXT NOT NULL)',
  )
  const applied = new Set(
    db
      .prepare('SELECT version FROM schema_migrations')
      .pluck()
      .all()
      .map((v) => Number(v)),
  )
  const files = readdirSync(migrationsDir)
    .filter((name) => /^\d+_.+\.sql$/.test(name))
    .sort()
  let count = 0
  for (const name of files) {
    // '0007_rooms.sql' gives 7. The files run in text order, so their numbers need equal width:
    // '10_b.sql' sorts before '9_a.sql'.
    const version = Number(name.split('_', 1)[0])
    if (applied.has(version)) continue
    const sql = readFileSync(join(migrationsDir, name), 'utf8')
    // The SQL and its record commit together, so a failing file leaves neither, and the thrown
    // error stops the later ones.
    db.transaction(() => {
      db.exec(sql)
      db.prepare('INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)').run(
        version,
        name,
        new Date().toISOString(),
      )
    })()
    count++
  }
  return count
}
