import type { SeedContext } from '../seed/context'
import { demoAccounts } from '../seed/demo'
import { demoServices } from './catalogue'
import { servicesRepo } from './repo'

/**
 * An account kept for the browser tests of the service tile: a visitor without mobile number
 * whom no other test completes (the demo visitor may add one in the profile tests).
 */
export const noMobileAccount = 'no-mobile@example.org'

function seedNoMobileAccount(seed: SeedContext): void {
  const { db } = seed
  const hash = db
    .prepare('SELECT password_hash FROM users WHERE email = ?')
    .pluck()
    .get(demoAccounts.visitor) as string
  const person = db
    .prepare(
      "INSERT INTO persons (first_name, last_name, email, language) VALUES ('Lena', 'Brunner', ?, 'English')",
    )
    .run(noMobileAccount).lastInsertRowid
  const user = db
    .prepare(
      "INSERT INTO users (person_id, email, password_hash, terms_accepted_at, app_locale, created_at) VALUES (?, ?, ?, ?, 'en', ?)",
    )
    .run(
      person,
      noMobileAccount,
      hash,
      new Date().toISOString(),
      new Date().toISOString(),
    ).lastInsertRowid
  db.prepare(
    "INSERT INTO user_roles (user_id, role_id) SELECT ?, id FROM roles WHERE slug = 'visitor'",
  ).run(user)
}

/** The demo services, each attached to its service tile. */
export function seedServices(seed: SeedContext): void {
  const repo = servicesRepo(seed.db)
  for (const { tile, service } of demoServices()) {
    repo.add(service)
    seed.extendTile(tile, { contentable_id: service.id, contentable: service })
  }
  seedNoMobileAccount(seed)
}
