import type { Db } from '../db/database'
import type { FieldErrors } from '../http/errors'
import { maxPasswordLength } from './passwords'
import { minStrongPasswordLength, passwordWeakness } from './passwordStrength'
import { credentialsRepo } from './repo'

/**
 * Checks a new password and its confirmation; passwords are taken as typed, not trimmed. A weak
 * password (short, common, or the account's address `email`) is refused.
 */
export function newPassword(
  errors: FieldErrors,
  body: Record<string, unknown>,
  email: string | null,
): string {
  const password = typeof body.password === 'string' ? body.password : ''
  const confirmation =
    typeof body.password_confirmation === 'string' ? body.password_confirmation : ''
  if (!password) errors.add('password', 'required')
  else if (password.length > maxPasswordLength) errors.add('password', 'tooLong', maxPasswordLength)
  else {
    const weakness = passwordWeakness(password, email)
    if (weakness) errors.add('password', weakness, minStrongPasswordLength)
  }
  if (!confirmation) errors.add('password_confirmation', 'required')
  else if (password && confirmation !== password)
    errors.add('password_confirmation', 'passwordConfirmed')
  return password
}

/** Passwords and what hangs on them: a change ends the open reset links and the other sessions. */
export class Credentials {
  private readonly sql

  constructor(
    db: Db,
    private readonly now: () => number = Date.now,
  ) {
    this.sql = credentialsRepo(db)
  }

  /** Sets the password hash; every session ends but `keepTokenId`, every open reset link ends. */
  change(userId: number, hash: string, keepTokenId: number | null = null): void {
    this.sql.change(userId, hash, keepTokenId, new Date(this.now()).toISOString())
  }

  /** Ends the open reset links of an account (a new one is about to be sent). */
  endResets(userId: number): void {
    this.sql.endResets(userId, new Date(this.now()).toISOString())
  }
}
