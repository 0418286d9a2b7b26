/*
 * Turns the bearer token of a request into the user the handlers see, or ends the request with a
 * 401. The token is hashed, and the hash is looked up in the map of known tokens first and in the
 * database only when the map has no usable entry. Remembered rows hold for one
 * `dataVersion.value`, so code that changes tokens, users or roles must change that number for
 * cached entries to notice.
 */
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { Db } from '../db/database'
import { localeOf, type AuthUser } from '../context'
import { httpError } from '../http/errors'
import { bearerToken, hashToken } from './tokens'

/** A preHandler that admits a request only with a valid, unexpired and not revoked token. */
export function makeAuthenticate(db: Db, dataVersion: { value: number }) {
  const lookup = db.prepare(
    `SELECT t.id AS token_id, t.expires_at, u.id, u.person_id, u.app_locale,
            (SELECT group_concat(r.slug) FROM user_roles ur JOIN roles r ON r.id = ur.role_id
             WHERE ur.user_id = u.id) AS roles
     FROM api_tokens t JOIN users u ON u.id = t.user_id
     WHERE t.token_hash = ? AND t.revoked_at IS NULL AND t.expires_at > ?`,
  )
  // Known tokens are remembered until any data changes (a logout, a deletion) or they expire.
  const known = new Map<string, { row: Row; version: number; expiresAt: number }>()
  type Row = {
    token_id: number
    id: number
    person_id: number
    app_locale: string | null
    roles: string | null
    expires_at: string
  }

  function find(hash: string): Row | undefined {
    const now = Date.now()
    const hit = known.get(hash)
    if (hit && hit.version === dataVersion.value && hit.expiresAt > now) return hit.row
    // The current time goes in as ISO text because SQL compares it with `expires_at` as text, so
    // stored times need the same UTC format to sort correctly.
    const row = lookup.get(hash, new Date(now).toISOString()) as Row | undefined
    // Past 10,000 entries the whole map is dropped; that costs only fresh lookups.
    if (known.size > 10_000) known.clear()
    if (row)
      known.set(hash, { row, version: dataVersion.value, expiresAt: Date.parse(row.expires_at) })
    else known.delete(hash)
    return row
  }

  return async function authenticate(request: FastifyRequest, _reply: FastifyReply): Promise<void> {
    const token = bearerToken(request.headers.authorization)
    const row = token ? find(hashToken(token)) : undefined
    if (!row) throw httpError(401, localeOf(request), 'unauthenticated')
    const user: AuthUser = {
      id: row.id,
      personId: row.person_id,
      tokenId: row.token_id,
      appLocale: row.app_locale,
      roles: row.roles ? row.roles.split(',') : [],
    }
    request.user = user
  }
}
