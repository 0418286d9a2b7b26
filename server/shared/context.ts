import type { FastifyRequest } from 'fastify'
import type { Db } from '../db/database'
import type { InstanceProfile } from '../instances'
import type { Limit, RateLimiter } from './rateLimit'
import type { Backoff } from './backoff'
import type { Credentials } from './credentials'
import type { HashQueue } from './hashQueue'
import type { Outbox } from './outbox'
import type { UrlSigner } from './signedUrl'
import type { UploadFiles } from './uploadFiles'
import type { UserReader } from './users'
import type { Membership } from './membership'
import type { SessionAnswers } from '../session/answers'
import { defaultLocale, isLocale, type Locale } from './l10n'

export interface Limits {
  loginPerAddress: Limit
  /** Free failures of one account from one address; then each attempt waits longer. */
  loginFailuresPerAccount: Limit
  /** Free failures of one account from all addresses together (never for the shared guest). */
  loginFailuresAcrossAddresses: Limit
  resetPerAddress: Limit
  resetPerAccount: Limit
  registerPerAddress: Limit
  qrPerAddress: Limit
  /** Reports to the management company per account: each may carry a photo of 5 MB. */
  reportsPerUser: Limit
  /** Changes of the own address per account: each mails a link to the new address. */
  emailChangesPerUser: Limit
  /** Whiteboard posts and comments an author writes (edits do not count). */
  postsPerAuthor: Limit
  commentsPerAuthor: Limit
}

const minutes = (n: number) => n * 60 * 1000
export const defaultLimits: Limits = {
  loginPerAddress: { max: 300, windowMs: minutes(15) },
  loginFailuresPerAccount: { max: 10, windowMs: minutes(15) },
  loginFailuresAcrossAddresses: { max: 100, windowMs: minutes(15) },
  resetPerAddress: { max: 30, windowMs: minutes(15) },
  resetPerAccount: { max: 5, windowMs: minutes(15) },
  registerPerAddress: { max: 10, windowMs: minutes(60) },
  qrPerAddress: { max: 30, windowMs: minutes(15) },
  reportsPerUser: { max: 30, windowMs: minutes(24 * 60) },
  emailChangesPerUser: { max: 5, windowMs: minutes(24 * 60) },
  postsPerAuthor: { max: 10, windowMs: minutes(60) },
  commentsPerAuthor: { max: 60, windowMs: minutes(60) },
}

/** Everything the domains of one instance share. */
export interface Ctx {
  db: Db
  profile: InstanceProfile
  storageDir: string
  publicUrl: string
  storageUrl: string
  uploadLimitBytes: number
  uploadQuotaBytes: number
  hasher: HashQueue
  tokenLifetimeMs: number
  limits: Limits
  limiter: RateLimiter
  backoff: Backoff
  credentials: Credentials
  outbox: Outbox
  signer: UrlSigner
  uploads: UploadFiles
  /** The session answer's read model. */
  session: SessionAnswers
  users: UserReader
  membership: Membership
  now: () => number
  /** Raised by every request that may have changed data; caches of user records follow it. */
  dataVersion: { value: number }
}

export interface AuthUser {
  id: number
  personId: number
  tokenId: number
  /** The device the session runs on, once the app has told it. */
  deviceUuid: string | null
  appLocale: string | null
  roles: string[]
}

/** The language of answers: the request's `locale`, else the user's app language, else German. */
export function localeOf(request: FastifyRequest): Locale {
  const query = request.query as Record<string, unknown> | undefined
  const asked = typeof query?.locale === 'string' ? query.locale.toLowerCase() : undefined
  if (isLocale(asked)) return asked
  const own = request.user?.appLocale
  return isLocale(own) ? own : defaultLocale
}

export function isGuest(user: AuthUser): boolean {
  return user.roles.includes('guest')
}
