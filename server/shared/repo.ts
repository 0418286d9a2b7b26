import { randomBytes } from 'node:crypto'
import type { Db } from '../db/database'

// The SQL of the instance as a whole, prepared once per database.

export function instanceRepo(db: Db) {
  const users = db.prepare('SELECT count(*) FROM users').pluck()
  const addKey = db.prepare(
    "INSERT OR IGNORE INTO app_settings (key, value) VALUES ('url_signing_key', ?)",
  )
  const key = db.prepare("SELECT value FROM app_settings WHERE key = 'url_signing_key'").pluck()
  return {
    /** A new database: no account yet, so the demo data goes in. */
    isEmpty: () => users.get() === 0,
    /** The key that signs storage addresses: made once per database, so addresses outlive a restart. */
    signingKey(): Buffer {
      addKey.run(randomBytes(32).toString('hex'))
      return Buffer.from(key.get() as string, 'hex')
    },
  }
}
