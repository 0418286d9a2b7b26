import type { Db } from '../db/database'
import type { FieldErrors } from '../http/errors'
import { maxPasswordLength } from './passwords'
import { minStrongPasswordLength, passwordWeakness } from './passwordStrength'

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
  private readonly setStmt
  private readonly endResetsStmt
  private readonly endSessionsStmt

  constructor(
    private readonly db: Db,
    private readonly now: () => number = Date.now,
  ) {
    this.setStmt = db.prepare('UPDATE users SET password_hash = ? WHERE id = ?')
    this.endResetsStmt = db.prepare(
      'UPDATE password_resets SET used_at = ? WHERE user_id = ? AND used_at IS NULL',
    )
    this.endSessionsStmt = db.prepare(
      'UPDATE api_tokens SET revoked_at = ? WHERE user_id = ? AND id IS NOT ? AND revoked_at IS NULL',
    )
  }

  /** Sets the password hash; every session ends but `keepTokenId`, every open reset link ends. */
  change(userId: number, hash: string, keepTokenId: number | null = null): void {
    const at = new Date(this.now()).toISOString()
    this.db.transaction(() => {
      this.setStmt.run(hash, userId)
      this.endResetsStmt.run(at, userId)
      this.endSessionsStmt.run(at, userId, keepTokenId)
    })()
  }

  /** Ends the open reset links of an account (a new one is about to be sent). */
  endResets(userId: number): void {
    this.endResetsStmt.run(new Date(this.now()).toISOString(), userId)
  }
}
