/*
 * Prepares the statements behind the session answer once and hands them out as small typed
 * functions. Rows leave here raw: JSON text stays unparsed and flags stay numbers, so callers
 * parse, translate and build the tile tree. The one write stores a user's language.
 */
import type { Db } from '../db/database'

// The SQL of the session answer and the session routes, prepared once per database.

export interface LanguageRow {
  id: number
  locale: string
  name: string
  is_default: number
}

export interface TileRow {
  id: number
  /**
   * Null marks a root tile.
   */
  parent_id: number | null
  body: string
}

/**
 * The `m_` columns belong to the management company; the prefix keeps them apart from the
 * complex's own id, name, city and zip.
 */
export interface ComplexRow {
  id: number
  name: string
  city: string
  zip: string
  m_id: number
  m_name: string
  m_street: string
  m_zip: string
  m_city: string
  m_phone: string
  m_email: string
}

export function sessionRepo(db: Db) {
  const appSettings = db.prepare("SELECT value FROM app_settings WHERE key = 'app'").pluck()
  const languages = db.prepare(
    'SELECT id, locale, name, is_default FROM languages ORDER BY position',
  )
  const salutations = db.prepare('SELECT id, long_name FROM salutations ORDER BY position')
  // Roots sort first, since the test yields 0 for them and 1 for children. Callers append children
  // in row order, so `position`, then `id` on a tie, decides the order among siblings.
  const tiles = db.prepare(
    'SELECT id, parent_id, body FROM tiles ORDER BY parent_id IS NOT NULL, position, id',
  )
  // The inner join gives no row when the complex's management company is missing.
  const complex = db.prepare(
    `SELECT c.id, c.name, c.city, c.zip, m.id AS m_id, m.name AS m_name, m.street AS m_street,
            m.zip AS m_zip, m.city AS m_city, m.phone AS m_phone, m.email AS m_email
     FROM building_complexes c JOIN management_companies m ON m.id = c.management_company_id
     ORDER BY c.id LIMIT 1`,
  )
  const roles = db.prepare(
    'SELECT r.id, r.slug, r.name FROM user_roles ur JOIN roles r ON r.id = ur.role_id WHERE ur.user_id = ? ORDER BY r.id',
  )
  const tags = db.prepare(
    'SELECT t.id, t.names FROM user_tags ut JOIN tags t ON t.id = ut.tag_id WHERE ut.user_id = ? ORDER BY t.id',
  )
  const setLocale = db.prepare('UPDATE users SET app_locale = ? WHERE id = ?')
  // SQLite leaves this value unchanged for commits on this same connection, so the caller must
  // count its own writes separately.
  const dataVersion = db.prepare('PRAGMA data_version').pluck()

  return {
    /** The stored AppData (JSON text with placeholders), if any. */
    appSettings: () => appSettings.get() as string | undefined,
    languages: () => languages.all() as LanguageRow[],
    salutations: () => salutations.all() as { id: number; long_name: string }[],
    tiles: () => tiles.all() as TileRow[],
    /** The building complex of the demo (the first one) with its management company. */
    buildingComplex: () => complex.get() as ComplexRow | undefined,
    roles: (userId: number) => roles.all(userId) as { id: number; slug: string; name: string }[],
    tags: (userId: number) => tags.all(userId) as { id: number; names: string }[],
    setAppLocale: (userId: number, locale: string) => void setLocale.run(locale, userId),
    /** Changes with every commit of another connection (the operator's commands). */
    otherWrites: () => dataVersion.get() as number,
  }
}

export type SessionRepo = ReturnType<typeof sessionRepo>
