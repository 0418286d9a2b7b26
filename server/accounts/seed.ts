/*
 * Adds sample registration codes in each state the QR check tells apart for a known code. The
 * persons looked up by address must already be in the database, so this has to run after they are
 * seeded.
 */
import { daysAgo, type SeedContext } from '../seed/context'
import { demoQrCode, expiredQrCode, usedQrCode } from '../seed/demo'

/**
 * The registration QR codes: one unused (prepared person Jonas Keller), one used, one expired
 * (prepared person Lea Frei).
 */
export function seedAccounts(seed: SeedContext): void {
  const { db } = seed
  const person = (email: string) =>
    db.prepare('SELECT id FROM persons WHERE email = ?').pluck().get(email) as number
  // `lastInsertRowid` may be a bigint, hence `Number`. The insert expects building 1 and
  // salutation 1.
  const lea = Number(
    db
      .prepare(
        "INSERT INTO persons (building_id, salutation_id, first_name, last_name, email, language) VALUES (1, 1, 'Lea', 'Frei', 'lea.frei@example.org', 'Deutsch')",
      )
      .run().lastInsertRowid,
  )
  const qr = db.prepare(
    'INSERT INTO qr_codes (code, person_id, used_at, expires_at) VALUES (?, ?, ?, ?)',
  )
  qr.run(demoQrCode, person('jonas.keller@example.org'), null, null)
  qr.run(usedQrCode, seed.personId('newcomer@example.org'), daysAgo(20), null)
  qr.run(expiredQrCode, lea, null, daysAgo(10))
}
