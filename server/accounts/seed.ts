import { daysAgo, type SeedContext } from '../seed/context'
import { demoQrCode, usedQrCode } from '../seed/demo'

/** The registration QR codes: one unused (prepared person Jonas Keller), one used. */
export function seedAccounts(seed: SeedContext): void {
  const { db } = seed
  const person = (email: string) =>
    db.prepare('SELECT id FROM persons WHERE email = ?').pluck().get(email) as number
  const qr = db.prepare('INSERT INTO qr_codes (code, person_id, used_at) VALUES (?, ?, ?)')
  qr.run(demoQrCode, person('jonas.keller@example.org'), null)
  qr.run(usedQrCode, seed.personId('newcomer@example.org'), daysAgo(20))
}
