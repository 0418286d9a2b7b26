import type { FastifyRequest } from 'fastify'
import type { Db } from './db/database'
import type { InstanceProfile } from './instances'
import type { HashCost } from './auth/passwords'
import type { Limit, RateLimiter } from './http/rateLimit'
import type { Outbox } from './outbox'
import type { SessionCache } from './data/session'
import type { UserReader } from './data/users'
import { defaultLocale, isLocale, type Locale } from './l10n'
import { httpError } from './http/errors'

export interface Limits {
  loginPerAddress: Limit
  loginFailuresPerAccount: Limit
  resetPerAddress: Limit
  resetPerAccount: Limit
}

const fifteenMinutes = 15 * 60 * 1000
export const defaultLimits: Limits = {
  loginPerAddress: { max: 300, windowMs: fifteenMinutes },
  loginFailuresPerAccount: { max: 10, windowMs: fifteenMinutes },
  resetPerAddress: { max: 30, windowMs: fifteenMinutes },
  resetPerAccount: { max: 5, windowMs: fifteenMinutes },
}

/** Everything the routes of one instance share. */
export interface Ctx {
  db: Db
  profile: InstanceProfile
  storageDir: string
  publicUrl: string
  storageUrl: string
  uploadLimitBytes: number
  hashCost: HashCost
  tokenLifetimeMs: number
  limits: Limits
  limiter: RateLimiter
  outbox: Outbox
  session: SessionCache
  users: UserReader
  /** Raised by every request that may have changed data; caches of user records follow it. */
  dataVersion: { value: number }
}

export interface AuthUser {
  id: number
  personId: number
  tokenId: number
  appLocale: string | null
  roles: string[]
}

declare module 'fastify' {
  interface FastifyRequest {
    user: AuthUser | null
  }
  interface FastifyContextConfig {
    /** The route changes no data that cached answers depend on (or says so itself). */
    readOnly?: boolean
  }
}

/** The language of answers: the request's `locale`, else the user's app language, else German. */
export function localeOf(request: FastifyRequest): Locale {
  const query = request.query as Record<string, unknown> | undefined
  const asked = typeof query?.locale === 'string' ? query.locale.toLowerCase() : undefined
  if (isLocale(asked)) return asked
  const own = request.user?.appLocale
  return isLocale(own) ? own : defaultLocale
}

export function currentUser(request: FastifyRequest): AuthUser {
  if (!request.user) throw httpError(401, localeOf(request), 'unauthenticated')
  return request.user
}

export function isGuest(user: AuthUser): boolean {
  return user.roles.includes('guest')
}

/** The shared guest account cannot change personal data. */
export function nonGuestUser(request: FastifyRequest): AuthUser {
  const user = currentUser(request)
  if (isGuest(user)) throw httpError(403, localeOf(request), 'guestForbidden')
  return user
}
