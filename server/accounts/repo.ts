/*
 * Holds the SQL behind accounts and runs it for sign-in, registration, confirmation and admission.
 * accountsRepo prepares the statements once and returns functions that share them and the
 * database. Times are stored as ISO strings in UTC, which sort like the times themselves, so
 * expiry is a plain comparison in SQL. One-time links are stored by hash and used up by a claim
 * whose UPDATE repeats the conditions. Methods that write several rows open no transaction
 * themselves; it is for the caller to wrap them in transaction().
 */
import type { Db } from '../db/database'

export interface LoginRow {
  id: number
  password_hash: string
  /**
   * 0 or 1, from EXISTS on the 'guest' role.
   */
  guest: number
  /** Set while the account's address awaits confirmation. */
  unconfirmed_since: string | null
  first_name: string
  last_name: string
}

export interface QrRow {
  id: number
  used_at: string | null
  person_id: number
  first_name: string
  last_name: string
  email: string | null
  /**
   * 1 when the person has an account already, null when not: the subquery then finds no row, so 0
   * doesn't occur.
   */
  has_user: number | null
  expires_at: string | null
}

/**
 * What addAccount spreads over persons, users and personal_profiles; hash is the finished password
 * hash, not the password.
 */
export interface NewAccount {
  salutation: number | null
  firstName: string
  lastName: string
  email: string
  language: string
  hash: string
  locale: string
  mobile: string
  birthday: string | null
  street: string
  zip: string
  city: string
}

/** The SQL of sign-in, registration and password reset, prepared once per database. */
export function accountsRepo(db: Db) {
  const userByEmail = db.prepare(
    `SELECT u.id, u.password_hash, u.unconfirmed_since, p.first_name, p.last_name,
            EXISTS (SELECT 1 FROM user_roles ur JOIN roles r ON r.id = ur.role_id
              WHERE ur.user_id = u.id AND r.slug = 'guest') AS guest
     FROM users u JOIN persons p ON p.id = u.person_id WHERE u.email = ?`,
  )
  const emailTaken = db.prepare('SELECT 1 FROM users WHERE email = ?').pluck()
  const emailOf = db.prepare('SELECT email FROM users WHERE id = ?').pluck()
  const insertToken = db.prepare(
    'INSERT INTO api_tokens (user_id, token_hash, created_at, expires_at) VALUES (?, ?, ?, ?)',
  )
  // The revoked_at test keeps the time of the first revocation if a token is revoked again.
  const revokeToken = db.prepare(
    'UPDATE api_tokens SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL',
  )
  const insertPerson = db.prepare(
    'INSERT INTO persons (building_id, salutation_id, first_name, last_name, email, language) VALUES (NULL, ?, ?, ?, ?, ?)',
  )
  const insertUser = db.prepare(
    'INSERT INTO users (person_id, email, password_hash, terms_accepted_at, app_locale, created_at, unconfirmed_since, awaiting_admission_since) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  )
  const insertProfile = db.prepare(
    'INSERT INTO personal_profiles (person_id, mobile_phone, birthday, street, zip, city) VALUES (?, ?, ?, ?, ?, ?)',
  )
  // Looks the role up by slug; a slug missing from roles inserts nothing and raises no error.
  const addRole = db.prepare(
    'INSERT INTO user_roles (user_id, role_id) SELECT ?, id FROM roles WHERE slug = ?',
  )
  const salutationExists = db.prepare('SELECT 1 FROM salutations WHERE id = ?').pluck()
  const qrByCode = db.prepare(
    `SELECT q.id, q.used_at, q.expires_at, p.id AS person_id, p.first_name, p.last_name, p.email,
            (SELECT 1 FROM users u WHERE u.person_id = p.id) AS has_user
     FROM qr_codes q JOIN persons p ON p.id = q.person_id WHERE q.code = ?`,
  )
  const useQr = db.prepare('UPDATE qr_codes SET used_at = ? WHERE id = ?')
  const setPersonEmail = db.prepare('UPDATE persons SET email = ? WHERE id = ?')
  const insertReset = db.prepare(
    'INSERT INTO password_resets (user_id, token_hash, created_at, expires_at) VALUES (?, ?, ?, ?)',
  )
  const resetByHash = db.prepare(
    'SELECT id, user_id FROM password_resets WHERE token_hash = ? AND used_at IS NULL AND expires_at > ?',
  )
  // Repeats the conditions of resetByHash, because another request may claim the link between
  // lookup and update. Of two requests the first changes 1 row, the second 0.
  const claimReset = db.prepare(
    'UPDATE password_resets SET used_at = ? WHERE id = ? AND used_at IS NULL AND expires_at > ?',
  )
  const insertConfirmation = db.prepare(
    'INSERT INTO email_confirmations (user_id, token_hash, created_at, expires_at) VALUES (?, ?, ?, ?)',
  )
  // max() answers one row even when nothing matches, with null in it. Links of an address change
  // are left out by new_email IS NULL.
  const newestOpenConfirmation = db
    .prepare(
      'SELECT max(created_at) FROM email_confirmations WHERE user_id = ? AND used_at IS NULL AND expires_at > ? AND new_email IS NULL',
    )
    .pluck()
  const confirmationByHash = db.prepare(
    `SELECT c.id, c.user_id, c.new_email, u.app_locale FROM email_confirmations c JOIN users u ON u.id = c.user_id
     WHERE c.token_hash = ? AND c.used_at IS NULL AND c.expires_at > ?`,
  )
  const claimConfirmation = db.prepare(
    'UPDATE email_confirmations SET used_at = ? WHERE id = ? AND used_at IS NULL AND expires_at > ?',
  )
  // Closes the open links of the account, those of an address change included; links used before
  // keep their time.
  const endConfirmations = db.prepare(
    'UPDATE email_confirmations SET used_at = ? WHERE user_id = ? AND used_at IS NULL',
  )
  const markConfirmed = db.prepare('UPDATE users SET unconfirmed_since = NULL WHERE id = ?')
  const setUserEmail = db.prepare('UPDATE users SET email = ? WHERE id = ?')
  const setOwnPersonEmail = db.prepare(
    'UPDATE persons SET email = ? WHERE id = (SELECT person_id FROM users WHERE id = ?)',
  )
  // The IS NOT NULL test makes the change count tell a first admission (1) from a repeated one or
  // an unknown id (0).
  const admit = db.prepare(
    'UPDATE users SET awaiting_admission_since = NULL WHERE id = ? AND awaiting_admission_since IS NOT NULL',
  )
  // coalesce keeps the first acceptance: a stored time stays, and a null takes the new one.
  const acceptTerms = db.prepare(
    'UPDATE users SET terms_accepted_at = coalesce(terms_accepted_at, ?) WHERE id = ?',
  )
  const termsOf = db.prepare('SELECT terms_accepted_at FROM users WHERE id = ?').pluck()

  return {
    loginUser: (email: string) => userByEmail.get(email) as LoginRow | undefined,
    emailTaken: (email: string) => emailTaken.get(email) !== undefined,
    emailOf: (userId: number) => (emailOf.get(userId) as string | undefined) ?? null,
    salutationExists: (id: number) => salutationExists.get(id) !== undefined,
    addToken: (userId: number, hash: string, now: Date, expires: Date) =>
      insertToken.run(userId, hash, now.toISOString(), expires.toISOString()),
    revokeToken: (tokenId: number, now: Date) => revokeToken.run(now.toISOString(), tokenId),

    /**
     * A self-registered account: a visitor of no building complex until the management admits
     * it, and unable to sign in until its address is confirmed.
     */
    addAccount(account: NewAccount, now: string): number {
      // The order is fixed by the keys: the person's id is needed for user and profile, the user's
      // id for the role. Number() is there because lastInsertRowid may be a bigint.
      const personId = Number(
        insertPerson.run(
          account.salutation,
          account.firstName,
          account.lastName,
          account.email,
          account.language,
        ).lastInsertRowid,
      )
      // The four uses of now fill terms_accepted_at, created_at, unconfirmed_since and
      // awaiting_admission_since, so the account starts out both unconfirmed and waiting for
      // admission.
      const userId = Number(
        insertUser.run(personId, account.email, account.hash, now, account.locale, now, now, now)
          .lastInsertRowid,
      )
      insertProfile.run(
        personId,
        account.mobile,
        account.birthday,
        account.street,
        account.zip,
        account.city,
      )
      addRole.run(userId, 'visitor')
      return userId
    },

    qr: (code: string) => qrByCode.get(code) as QrRow | undefined,
    /**
     * The account of a prepared person, who becomes a resident once the address is confirmed;
     * the code is used up.
     */
    addQrAccount(qr: QrRow, email: string, hash: string, locale: string, now: string): number {
      // The last value is null: the management prepared this person, so no admission is awaited,
      // though the address still needs confirming.
      const userId = Number(
        insertUser.run(qr.person_id, email, hash, now, locale, now, now, null).lastInsertRowid,
      )
      // The prepared person takes the address given at registration, which may differ from the one
      // on record.
      setPersonEmail.run(email, qr.person_id)
      addRole.run(userId, 'inhabitant')
      useQr.run(now, qr.id)
      return userId
    },

    addConfirmation: (userId: number, hash: string, now: Date, expires: Date) =>
      insertConfirmation.run(userId, hash, now.toISOString(), expires.toISOString()),
    /** When the newest link that still works was made, or null. */
    newestOpenConfirmation: (userId: number, now: Date) =>
      (newestOpenConfirmation.get(userId, now.toISOString()) as string | null) ?? null,
    confirmation: (hash: string, now: Date) =>
      confirmationByHash.get(hash, now.toISOString()) as
        | { id: number; user_id: number; new_email: string | null; app_locale: string | null }
        | undefined,
    /** Uses a confirmation link up; false when another request used it first or it expired. */
    claimConfirmation: (id: number, now: Date) =>
      claimConfirmation.run(now.toISOString(), id, now.toISOString()).changes === 1,
    /** The address is confirmed: the account may sign in, the other links end. */
    confirm(userId: number, now: Date): void {
      markConfirmed.run(userId)
      endConfirmations.run(now.toISOString(), userId)
    },

    /** The account's address becomes the confirmed new one (for signing in and mails). */
    changeEmail(userId: number, email: string): void {
      // The address is kept in two tables, so both change together; the caller has to check first
      // that no other account uses it.
      setUserEmail.run(email, userId)
      setOwnPersonEmail.run(email, userId)
    },

    addReset: (userId: number, hash: string, now: Date, expires: Date) =>
      insertReset.run(userId, hash, now.toISOString(), expires.toISOString()),
    reset: (hash: string, now: Date) =>
      resetByHash.get(hash, now.toISOString()) as { id: number; user_id: number } | undefined,
    /** Uses a reset link up; false when another request used it first or it expired. */
    claimReset: (id: number, now: Date) =>
      claimReset.run(now.toISOString(), id, now.toISOString()).changes === 1,

    /** The account joins the building complex; false when it had already. */
    admit: (userId: number) => admit.run(userId).changes === 1,

    acceptTerms(userId: number, now: Date): string | null {
      acceptTerms.run(now.toISOString(), userId)
      return termsOf.get(userId) as string | null
    },
    // Runs work at once and returns its result; an exception rolls its writes back and passes on
    // to the caller. work has to be synchronous, as the transaction ends when it returns.
    transaction: <T>(work: () => T): T => db.transaction(work)(),
  }
}

export type AccountsRepo = ReturnType<typeof accountsRepo>
