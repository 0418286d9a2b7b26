/*
 * Prepares the statements for the own profile and settings and returns functions that run them.
 * Writes that need several statements share a transaction, so a failure in one undoes the others.
 * `save` and `setInvoices` write different columns of the same `personal_profiles` row, and
 * whichever runs first creates it. A new e-mail address does not pass through `save` in the
 * profile route: it waits in `email_confirmations` until its link is opened.
 */
import type { Db } from '../db/database'
import { eraseRows } from '../shared/repo'

/**
 * `save` writes every field, so there is no way to say "unchanged": a caller passes the current
 * value for what should stay, as the profile route does with `email`.
 */
export interface ProfileChange {
  email: string
  salutation: number | null
  firstName: string
  lastName: string
  language: string
  mobile: string
  birthday: string | null
  street: string
  zip: string
  city: string
}

/** The SQL of the own profile and settings, prepared once per database. */
export function profileRepo(db: Db) {
  // Leaves out the user's own row, so keeping one's address does not count as taken.
  const emailOfOther = db.prepare('SELECT 1 FROM users WHERE email = ? AND id <> ?').pluck()
  const salutationExists = db.prepare('SELECT 1 FROM salutations WHERE id = ?').pluck()
  const languageOffered = db.prepare('SELECT 1 FROM languages WHERE locale = ?').pluck()
  const updateUserEmail = db.prepare('UPDATE users SET email = ? WHERE id = ?')
  const updatePerson = db.prepare(
    'UPDATE persons SET salutation_id = ?, first_name = ?, last_name = ?, language = ?, email = ? WHERE id = ?',
  )
  // On an existing row only the listed columns change; the invoice settings in the same row stay.
  const upsertProfile = db.prepare(
    `INSERT INTO personal_profiles (person_id, mobile_phone, birthday, street, zip, city)
     VALUES (@person, @mobile, @birthday, @street, @zip, @city)
     ON CONFLICT (person_id) DO UPDATE SET mobile_phone = @mobile, birthday = @birthday,
       street = @street, zip = @zip, city = @city`,
  )
  // The table also holds confirmations without a new address, which the `new_email` condition
  // leaves alone. Rows already used keep their first `used_at`.
  const endEmailChanges = db.prepare(
    'UPDATE email_confirmations SET used_at = ? WHERE user_id = ? AND new_email IS NOT NULL AND used_at IS NULL',
  )
  const insertEmailChange = db.prepare(
    'INSERT INTO email_confirmations (user_id, token_hash, created_at, expires_at, new_email) VALUES (?, ?, ?, ?, ?)',
  )
  const passwordHashOf = db.prepare('SELECT password_hash FROM users WHERE id = ?').pluck()
  const uploadPaths = db.prepare('SELECT path FROM uploads WHERE user_id = ?').pluck()
  const setLocale = db.prepare('UPDATE users SET app_locale = ? WHERE id = ?')
  const setInvoices = db.prepare(
    `INSERT INTO personal_profiles (person_id, receive_via_email, invoice_email) VALUES (@person, @receive, @email)
     ON CONFLICT (person_id) DO UPDATE SET receive_via_email = @receive, invoice_email = @email`,
  )

  return {
    emailOfOther: (email: string, userId: number) => emailOfOther.get(email, userId) !== undefined,
    salutationExists: (id: number) => salutationExists.get(id) !== undefined,
    languageOffered: (locale: string) => languageOffered.get(locale) !== undefined,
    passwordHash: (userId: number) => passwordHashOf.get(userId) as string,
    // The address is stored with both the user and the person; the transaction keeps the two equal
    // if a later statement fails.
    save(user: { id: number; personId: number }, change: ProfileChange): void {
      db.transaction(() => {
        updateUserEmail.run(change.email, user.id)
        updatePerson.run(
          change.salutation,
          change.firstName,
          change.lastName,
          change.language,
          change.email,
          user.personId,
        )
        upsertProfile.run({
          person: user.personId,
          mobile: change.mobile,
          birthday: change.birthday,
          street: change.street,
          zip: change.zip,
          city: change.city,
        })
      })()
    },
    /** A link that changes the address to `email` once opened; only the newest works. */
    addEmailChange(userId: number, hash: string, email: string, now: Date, expires: Date): void {
      db.transaction(() => {
        // Must run before the insert, or it would end the new link as well. After proposals for
        // first@ and then second@, the row of first@ has a `used_at` and only second@ is open.
        endEmailChanges.run(now.toISOString(), userId)
        // Only the hash is stored; the token itself leaves in the mail.
        insertEmailChange.run(userId, hash, now.toISOString(), expires.toISOString(), email)
      })()
    },
    /** Storage paths of the files the user uploaded. */
    uploadPaths: (userId: number) => uploadPaths.all(userId) as string[],
    setLocale: (userId: number, locale: string) => setLocale.run(locale, userId),
    // SQLite has no boolean type, so the choice is stored as 1 or 0.
    setInvoices: (personId: number, receive: boolean, email: string | null) =>
      setInvoices.run({ person: personId, receive: receive ? 1 : 0, email }),
    /** The person and the account for good, with every row that refers to either (sessions too). */
    erasePerson: (personId: number) => void eraseRows(db, 'persons', 'id', [personId]),
    // `work` has to be synchronous: the commit follows its return, and a throw rolls everything
    // back. Deleting a profile uses this to collect the file paths before the rows that hold them
    // are erased.
    transaction: <T>(work: () => T): T => db.transaction(work)(),
  }
}
export type ProfileRepo = ReturnType<typeof profileRepo>
