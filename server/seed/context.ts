import type { Db } from '../db/database'
import type { InstanceProfile } from '../instances'
import type { Localized } from '../shared/l10n'

/** What a domain's demo data builds on: the shared base is in the database already. */
export interface SeedContext {
  db: Db
  profile: InstanceProfile
  /** The id of a base tile by its slug (see seed/tiles.ts). */
  tileId(slug: string): number
  /** Adds or replaces members of a tile's record, for example the services of a service tile. */
  extendTile(slug: string, members: Record<string, unknown>): void
  userId(email: string): number
  personId(email: string): number
}

/** A multi-language text as stored in a text column. */
export const texts = (value: Localized) => JSON.stringify(value.$l)

/** An ISO time some days ago, at a full hour (UTC). */
export function daysAgo(days: number, hour = 9): string {
  const date = new Date()
  date.setUTCDate(date.getUTCDate() - days)
  date.setUTCHours(hour, 0, 0, 0)
  return date.toISOString()
}

export function seedContext(db: Db, profile: InstanceProfile): SeedContext {
  const tileBySlug = db.prepare('SELECT id, body FROM tiles WHERE slug = ?')
  const setBody = db.prepare('UPDATE tiles SET body = ? WHERE id = ?')
  const userByEmail = db.prepare('SELECT id, person_id FROM users WHERE email = ?')
  const tile = (slug: string) => {
    const row = tileBySlug.get(slug) as { id: number; body: string } | undefined
    if (!row) throw new Error(`no tile "${slug}"`)
    return row
  }
  const user = (email: string) => {
    const row = userByEmail.get(email) as { id: number; person_id: number } | undefined
    if (!row) throw new Error(`no user "${email}"`)
    return row
  }
  return {
    db,
    profile,
    tileId: (slug) => tile(slug).id,
    extendTile(slug, members) {
      const row = tile(slug)
      setBody.run(JSON.stringify({ ...JSON.parse(row.body), ...members }), row.id)
    },
    userId: (email) => user(email).id,
    personId: (email) => user(email).person_id,
  }
}
