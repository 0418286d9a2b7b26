import type { FastifyRequest } from 'fastify'
import { retryLater } from '../http/errors'
import { localeOf, type Ctx } from './context'
import { dummyHash } from './passwords'
import type { Limit } from './rateLimit'

/** The parts of the context the password checks use. */
export type GuessCtx = Pick<Ctx, 'backoff' | 'hasher' | 'limiter' | 'limits'>

/** A fixed window per address and purpose: refused (429) once full, else counted. */
export function countPerAddress(
  ctx: Pick<Ctx, 'limiter'>,
  request: FastifyRequest,
  name: string,
  limit: Limit,
) {
  const key = `${name}:address:${request.ip}`
  if (!ctx.limiter.allows(key, limit))
    throw retryLater(429, localeOf(request), 'tooMany', limit.windowMs / 1000)
  ctx.limiter.hit(key, limit)
}

export interface Guess {
  /** The account's address as it signs in, lower case. */
  login: string
  /** Its password hash; undefined: no such account (a hash of the same cost is checked anyway). */
  hash: string | undefined
  /** The shared guest account, which everyone uses: never slowed down as a whole. */
  guest: boolean
  password: string
}

/**
 * Checks a password of an account under the sign-in's limits, wherever it is typed (sign-in,
 * password change), so that every way of guessing shares one count: the address's attempts, the
 * account's failures from this address and from all addresses. Each attempt is counted before its
 * hash is checked, so parallel guesses wait their turn; beyond the free failures each waits longer
 * (429). The pair of account and address is slowed down, so a wrong password typed elsewhere never
 * keeps the owner out.
 */
export async function checkGuess(ctx: GuessCtx, request: FastifyRequest, guess: Guess) {
  const locale = localeOf(request)
  countPerAddress(ctx, request, 'login', ctx.limits.loginPerAddress)
  const keys: [string, Limit][] = [
    [`login:${guess.login}:${request.ip}`, ctx.limits.loginFailuresPerAccount],
  ]
  if (!guess.guest) keys.push([`login:${guess.login}`, ctx.limits.loginFailuresAcrossAddresses])
  const counted: string[] = []
  const release = () => counted.forEach((key) => ctx.backoff.release(key))
  for (const [key, limit] of keys) {
    const waitMs = ctx.backoff.attempt(key, limit)
    if (waitMs > 0) {
      release()
      throw retryLater(429, locale, 'tooMany', waitMs / 1000)
    }
    counted.push(key)
  }
  let matches: boolean
  try {
    const hash = guess.hash ?? (await dummyHash(ctx.hasher.cost))
    matches =
      (await ctx.hasher.verify(hash, guess.password, hashingAccount(request, guess))) &&
      guess.hash !== undefined
  } catch (error) {
    release()
    throw error
  }
  if (matches) for (const key of counted) ctx.backoff.clear(key)
  return matches
}

/**
 * Whose place in the hash queue a request takes: the account's; for the shared guest account, the
 * account's on this address, since every guest signs in with it.
 */
export function hashingAccount(request: FastifyRequest, account: Pick<Guess, 'login' | 'guest'>) {
  return account.guest ? `account:${account.login}:${request.ip}` : `account:${account.login}`
}
