import type { Db } from '../db/database'

// The SQL of authentication, prepared once per database.

export interface TokenRow {
  token_id: number
  device_uuid: string | null
  id: number
  person_id: number
  app_locale: string | null
  roles: string | null
  expires_at: string
}

export function authRepo(db: Db) {
  const open = db.prepare('SELECT 1 FROM api_tokens WHERE id = ? AND revoked_at IS NULL').pluck()
  const lookup = db.prepare(
    `SELECT t.id AS token_id, t.device_uuid, t.expires_at, u.id, u.person_id, u.app_locale,
            (SELECT group_concat(r.slug) FROM user_roles ur JOIN roles r ON r.id = ur.role_id
             WHERE ur.user_id = u.id) AS roles
     FROM api_tokens t JOIN users u ON u.id = t.user_id
     WHERE t.token_hash = ? AND t.revoked_at IS NULL AND t.expires_at > ?`,
  )
  return {
    /** Whether the session of this token is still open (not revoked; expiry is not checked). */
    isOpen: (tokenId: number) => open.get(tokenId) !== undefined,
    /** The user of a valid, unexpired and not revoked token at the given time. */
    byTokenHash: (hash: string, at: Date) =>
      lookup.get(hash, at.toISOString()) as TokenRow | undefined,
  }
}
