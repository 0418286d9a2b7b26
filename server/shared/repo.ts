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

/** The statements of one account's records that several domains read (see UserReader). */
export function usersRepo(db: Db) {
  return {
    user: db.prepare(
      `SELECT u.id, u.person_id, u.email, u.terms_accepted_at, u.app_locale, u.created_at,
              p.first_name, p.last_name, p.salutation_id, p.language, p.building_id, up.path AS avatar_path,
              pp.id AS pp_id, pp.mobile_phone, pp.birthday, pp.street, pp.zip, pp.city,
              pp.receive_via_email, pp.invoice_email
       FROM users u JOIN persons p ON p.id = u.person_id
       LEFT JOIN personal_profiles pp ON pp.person_id = p.id
       LEFT JOIN uploads up ON up.id = p.avatar_upload_id
       WHERE u.id = ?`,
    ),
    interests: db.prepare(
      'SELECT id, interest FROM person_interests WHERE person_id = ? ORDER BY id',
    ),
    news: db.prepare(
      'SELECT id, name, description, image, dispatch_time, reading_date FROM notifications WHERE user_id = ? ORDER BY dispatch_time DESC, id DESC',
    ),
    documents: db.prepare(
      'SELECT id, title, type, extension, path FROM person_documents WHERE person_id = ? ORDER BY id',
    ),
  }
}

/** The statements of an account's devices (see Devices). */
export function devicesRepo(db: Db) {
  return {
    byUuid: db.prepare('SELECT * FROM devices WHERE user_id = ? AND uuid = ?'),
    byId: db.prepare('SELECT * FROM devices WHERE user_id = ? AND id = ?'),
    insert: db.prepare(
      `INSERT INTO devices (user_id, uuid, app, platform, model, os, app_version, app_build, bundle, fcm_token, created_at, updated_at)
       VALUES (@user, @uuid, @app, @platform, @model, @os, @app_version, @app_build, @bundle, @fcm_token, @now, @now)`,
    ),
    update: db.prepare(
      `UPDATE devices SET app = @app, platform = @platform, model = @model, os = @os, app_version = @app_version,
         app_build = @app_build, bundle = @bundle, fcm_token = coalesce(@fcm_token, fcm_token), updated_at = @now
       WHERE id = @id`,
    ),
    cap: db.prepare(
      `DELETE FROM devices WHERE user_id = @user AND id NOT IN
         (SELECT id FROM devices WHERE user_id = @user ORDER BY updated_at DESC, id DESC LIMIT @keep)`,
    ),
    // A push token belongs to one device; when another account registers it, the old record lets go.
    release: db.prepare('UPDATE devices SET fcm_token = NULL WHERE fcm_token = ? AND user_id <> ?'),
    bind: db.prepare('UPDATE api_tokens SET device_uuid = ? WHERE id = ? AND device_uuid IS NOT ?'),
    active: db.prepare('UPDATE devices SET fcm_token_active = ?, updated_at = ? WHERE id = ?'),
    boundElsewhere: db
      .prepare(
        `SELECT 1 FROM api_tokens WHERE user_id = ? AND device_uuid = ? AND id <> ?
           AND revoked_at IS NULL AND expires_at > ?`,
      )
      .pluck(),
    pushTargets: db.prepare(
      'SELECT * FROM devices WHERE user_id = ? AND fcm_token IS NOT NULL AND fcm_token_active = 1 ORDER BY id',
    ),
    transaction: <T>(work: () => T): T => db.transaction(work)(),
  }
}

/** The statements of passwords and what hangs on them (see Credentials). */
export function credentialsRepo(db: Db) {
  const set = db.prepare('UPDATE users SET password_hash = ? WHERE id = ?')
  const endResets = db.prepare(
    'UPDATE password_resets SET used_at = ? WHERE user_id = ? AND used_at IS NULL',
  )
  const endSessions = db.prepare(
    'UPDATE api_tokens SET revoked_at = ? WHERE user_id = ? AND id IS NOT ? AND revoked_at IS NULL',
  )
  return {
    /** Sets the hash, ends the open reset links and every session but `keepTokenId`, at once. */
    change: db.transaction(
      (userId: number, hash: string, keepTokenId: number | null, at: string) => {
        set.run(hash, userId)
        endResets.run(at, userId)
        endSessions.run(at, userId, keepTokenId)
      },
    ),
    endResets: (userId: number, at: string) => void endResets.run(at, userId),
  }
}

/** The statements of stored uploads (see UploadFiles). */
export function uploadFilesRepo(db: Db) {
  return {
    attach: db.prepare('UPDATE uploads SET attached_at = coalesce(attached_at, ?) WHERE id = ?'),
    used: db.prepare('SELECT coalesce(sum(size), 0) FROM uploads WHERE user_id = ?').pluck(),
    ofUser: db.prepare('SELECT id FROM uploads WHERE user_id = ?').pluck(),
    stale: db
      .prepare('SELECT id FROM uploads WHERE attached_at IS NULL AND created_at < ?')
      .pluck(),
    path: db.prepare('SELECT path FROM uploads WHERE id = ?').pluck(),
    delete: db.prepare('DELETE FROM uploads WHERE id = ?'),
  }
}

/** The statements of the membership of a building complex (see Membership). */
export function membershipRepo(db: Db) {
  const row = db.prepare(
    `SELECT u.awaiting_admission_since AS waiting, b.building_complex_id AS complex
     FROM users u JOIN persons p ON p.id = u.person_id
     LEFT JOIN buildings b ON b.id = p.building_id WHERE u.id = ?`,
  )
  const first = db.prepare('SELECT min(id) FROM building_complexes').pluck()
  return {
    account: (userId: number) =>
      row.get(userId) as { waiting: string | null; complex: number | null } | undefined,
    firstComplex: () => first.get() as number | null,
  }
}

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
