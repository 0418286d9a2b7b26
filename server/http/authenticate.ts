import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { Db } from '../db/database'
import { isGuest, localeOf, type AuthUser } from '../shared/context'
import { bearerToken, hashToken } from '../shared/tokens'
import type { Membership } from '../shared/membership'
import { httpError } from './errors'
import { authRepo, type TokenRow } from './repo'
import type { Handler } from './types'

/**
 * The one authentication of the server: a hook that admits each request by its route's `auth`.
 * Every API route must say who may call it; a route that forgets is refused at start.
 */
export function installAuthentication(
  app: FastifyInstance,
  db: Db,
  dataVersion: { value: number },
) {
  const find = tokenLookup(db, dataVersion)

  app.addHook('onRoute', (route) => {
    const methods = Array.isArray(route.method) ? route.method : [route.method]
    if (!route.url.startsWith('/api/') || methods.every((m) => m === 'OPTIONS' || m === 'HEAD'))
      return
    if (!route.config?.auth) throw new Error(`${methods.join(',')} ${route.url}: no auth config`)
  })

  const admit: Handler = async (request) => {
    const access = request.routeOptions.config?.auth ?? 'none'
    if (access === 'none') return
    const token = bearerToken(request.headers.authorization)
    const user = token ? find(hashToken(token)) : null
    if (!user) throw httpError(401, localeOf(request), 'unauthenticated')
    request.user = user
    admittedAt.set(request, dataVersion.value)
    if (access === 'user') return
    if (isGuest(user)) throw httpError(403, localeOf(request), 'guestForbidden')
    if (access === 'resident' && !user.roles.includes('inhabitant'))
      throw httpError(403, localeOf(request), 'residentsOnly')
  }
  app.addHook('onRequest', admit)

  // A request admitted before its account was deleted (or its session ended) may reach its
  // handler only after that: once its body has arrived, it is asked again, when any data changed
  // since it was let in.
  const stillSignedIn = sessionCheck(db)
  const admittedAt = new WeakMap<FastifyRequest, number>()
  app.addHook('preHandler', (request, _reply, done) => {
    const at = admittedAt.get(request)
    if (at === undefined || at === dataVersion.value) return done()
    try {
      stillSignedIn(request)
      done()
    } catch (error) {
      done(error as Error)
    }
  })
}

/** Refuses a signed-in account that belongs to no building complex (yet). */
export function admittedOnly(membership: Membership): Handler {
  return async (request) => {
    const user = request.user
    if (user && membership.complexOf(user.id) === null)
      throw httpError(403, localeOf(request), 'notAdmitted')
  }
}

/**
 * Throws the 401 of a signed-out request when the request's session has ended since it was let
 * in. Call it after every pause before a write (reading a body, a file, a hash).
 */
export function sessionCheck(db: Db): (request: FastifyRequest) => void {
  const repo = authRepo(db)
  return (request) => {
    const user = request.user
    if (user && !repo.isOpen(user.tokenId))
      throw httpError(401, localeOf(request), 'unauthenticated')
  }
}

/** Finds the user of a valid, unexpired and not revoked token. */
function tokenLookup(db: Db, dataVersion: { value: number }) {
  const repo = authRepo(db)
  // Known tokens are remembered until any data changes (a logout, a deletion) or they expire.
  const known = new Map<string, { row: TokenRow; version: number; expiresAt: number }>()

  function row(hash: string): TokenRow | undefined {
    const now = Date.now()
    const hit = known.get(hash)
    if (hit && hit.version === dataVersion.value && hit.expiresAt > now) return hit.row
    const found = repo.byTokenHash(hash, new Date(now))
    if (known.size > 10_000) known.clear()
    if (found)
      known.set(hash, {
        row: found,
        version: dataVersion.value,
        expiresAt: Date.parse(found.expires_at),
      })
    else known.delete(hash)
    return found
  }

  return (hash: string): AuthUser | null => {
    const found = row(hash)
    if (!found) return null
    return {
      id: found.id,
      personId: found.person_id,
      tokenId: found.token_id,
      deviceUuid: found.device_uuid,
      appLocale: found.app_locale,
      roles: found.roles ? found.roles.split(',') : [],
    }
  }
}
