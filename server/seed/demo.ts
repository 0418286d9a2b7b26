/*
 * Fills an empty database with a demo building complex and places the demo files in the storage
 * folder. The two jobs are separate: writeDemoFiles touches only the disk, seedDemo only the
 * database. Seeding writes the shared base first and then hands each domain a seed context,
 * through which it finds base tiles and accounts by slug or e-mail address. Rows refer to each
 * other by fixed ids, so the inserts run from parent to child.
 */
import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import type { Db } from '../db/database'
import type { InstanceProfile } from '../instances'
import type { Domain } from '../http/types'
import { L } from '../shared/l10n'
import { appConfig } from './appConfig'
import { daysAgo, seedContext, texts } from './context'
import { demoFiles } from './pictures'
import { whiteboardFiles } from '../whiteboard/pictures'
import { demoTiles, tileType, type TileSeed } from './tiles'

/**
 * seedDemo does not use this text: it receives a ready hash and gives the same one to all four
 * accounts.
 */
export const demoPassword = 'demo-password'
export const demoAccounts = {
  resident: 'resident@example.org',
  newcomer: 'newcomer@example.org',
  visitor: 'visitor@example.org',
  guest: 'guest@example.org',
} as const
export const demoQrCode = 'DEMO-QR-2026'
export const usedQrCode = 'DEMO-QR-2025'
export const expiredQrCode = 'DEMO-QR-2024'

/**
 * Places the demo files that are missing. Storage folders made before personal files became private
 * lose their public copy of the rental contract (its private copy is written instead).
 */
export function writeDemoFiles(storageDir: string): void {
  for (const [path, bytes] of Object.entries({ ...demoFiles(), ...whiteboardFiles() })) {
    const target = join(storageDir, path)
    // A file already in place is kept, so repeated calls are cheap, but a changed picture does not
    // replace an earlier copy.
    if (existsSync(target)) continue
    mkdirSync(dirname(target), { recursive: true })
    writeFileSync(target, bytes)
  }
  rmSync(join(storageDir, 'demo', 'rental-contract.pdf'), { force: true })
}

/** Loads the demo building complex into an empty database: the shared base, then each domain's. */
export function seedDemo(
  db: Db,
  profile: InstanceProfile,
  passwordHash: string,
  domains: Domain[],
): void {
  // Base and domains share one transaction: if a domain's seed throws, for example on an unknown
  // slug, the base is rolled back too. The base must come first, as the context looks up its tiles
  // and users.
  db.transaction(() => {
    seedBase(db, profile, passwordHash)
    const seed = seedContext(db, profile)
    for (const domain of domains) domain.seed?.(seed)
  })()
}

/** The building complex, its buildings, persons and accounts, the tiles and the app's settings. */
function seedBase(db: Db, profile: InstanceProfile, passwordHash: string): void {
  const now = new Date().toISOString()
  const lang = db.prepare(
    'INSERT INTO languages (id, locale, name, position, is_default) VALUES (?, ?, ?, ?, ?)',
  )
  lang.run(1, 'de', 'Deutsch', 1, 1)
  lang.run(2, 'en', 'English', 2, 0)
  lang.run(3, 'fr', 'Français', 3, 0)
  lang.run(4, 'it', 'Italiano', 4, 0)

  // Used twice: its keys bind the named parameters of the insert, and the whole object later goes
  // into the management tile.
  const management = {
    id: 1,
    name: 'Verwaltung Zürichsee AG',
    street: 'Bahnhofstrasse 21',
    zip: '8800',
    city: 'Thalwil',
    phone: '+41 44 555 20 00',
    email: 'verwaltung@zuerichsee-immo.example.org',
  }
  db.prepare(
    'INSERT INTO management_companies (id, name, street, zip, city, phone, email) VALUES (@id, @name, @street, @zip, @city, @phone, @email)',
  ).run(management)
  db.prepare(
    'INSERT INTO building_complexes (id, name, city, zip, management_company_id) VALUES (1, ?, ?, ?, 1)',
  ).run('Wohnpark Seeblick', 'Kilchberg', '8802')
  const building = db.prepare(
    'INSERT INTO buildings (id, building_complex_id, name, street, zip, city) VALUES (?, 1, ?, ?, ?, ?)',
  )
  building.run(1, 'Haus A', 'Seestrasse 12', '8802', 'Kilchberg')
  building.run(2, 'Haus B', 'Seestrasse 14', '8802', 'Kilchberg')

  // The slug is what counts in code: the upload routes look for the lower-case "inhabitant" among
  // a user's roles.
  const role = db.prepare('INSERT INTO roles (id, slug, name) VALUES (?, ?, ?)')
  role.run(1, 'inhabitant', 'Inhabitant')
  role.run(2, 'guest', 'Guest')
  role.run(3, 'visitor', 'Visitor')

  const salutation = db.prepare(
    'INSERT INTO salutations (id, position, long_name) VALUES (?, ?, ?)',
  )
  salutation.run(1, 1, texts(L('Frau', 'Ms', 'Madame', 'Signora')))
  salutation.run(2, 2, texts(L('Herr', 'Mr', 'Monsieur', 'Signore')))
  salutation.run(3, 3, texts(L('Divers', 'Mx', 'Mx', 'Mx')))

  const person = db.prepare(
    'INSERT INTO persons (id, building_id, salutation_id, first_name, last_name, email, language) VALUES (?, ?, ?, ?, ?, ?, ?)',
  )
  person.run(1, 1, 1, 'Anna', 'Meier', demoAccounts.resident, 'Deutsch')
  person.run(2, 2, 2, 'Luca', 'Rossi', demoAccounts.newcomer, 'Italiano')
  person.run(3, null, 1, 'Sophie', 'Martin', demoAccounts.visitor, 'Français')
  person.run(4, null, null, 'Gast', 'Seeblick', demoAccounts.guest, 'Deutsch')
  // This person has no account, so the seed context's personId, which searches the users table,
  // throws for this address.
  person.run(5, 2, 2, 'Jonas', 'Keller', 'jonas.keller@example.org', 'Deutsch')

  const user = db.prepare(
    'INSERT INTO users (id, person_id, email, password_hash, terms_accepted_at, app_locale, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  )
  user.run(1, 1, demoAccounts.resident, passwordHash, daysAgo(200), 'de', now)
  // A null acceptance time leaves the terms unaccepted for the newcomer, unlike the other three
  // accounts.
  user.run(2, 2, demoAccounts.newcomer, passwordHash, null, 'de', now)
  user.run(3, 3, demoAccounts.visitor, passwordHash, daysAgo(30), 'fr', now)
  user.run(4, 4, demoAccounts.guest, passwordHash, daysAgo(400), 'de', now)

  const personal = db.prepare(
    'INSERT INTO personal_profiles (person_id, mobile_phone, birthday, street, zip, city, receive_via_email, invoice_email) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  )
  personal.run(1, '+41 795550123', '1985-03-07', 'Seestrasse 12', '8802', 'Kilchberg', 1, null)
  personal.run(2, '+41 795550456', '1992-11-21', 'Seestrasse 14', '8802', 'Kilchberg', 0, null)
  personal.run(3, null, null, 'Rue du Lac 5', '1003', 'Lausanne', 0, null)

  // The pairs are user id, then role id. They do not run in parallel: user 3 is the visitor (role
  // 3), user 4 the guest (role 2).
  const userRole = db.prepare('INSERT INTO user_roles (user_id, role_id) VALUES (?, ?)')
  userRole.run(1, 1)
  userRole.run(2, 1)
  userRole.run(3, 3)
  userRole.run(4, 2)

  const tile = db.prepare(
    'INSERT INTO tiles (id, parent_id, position, slug, body) VALUES (?, ?, ?, ?, ?)',
  )
  const insertTile = (seed: TileSeed, parentId: number | null, position: number) => {
    // Children and slug have their own place in the table and are kept out of the JSON body.
    const { children = [], slug = null, ...rest } = seed
    // The members after the spread win, so the type "Notruf" is stored as { id: 10, name: "Notruf"
    // }, the form whose name the tile route reads.
    const body: Record<string, unknown> = {
      ...rest,
      type: tileType(seed.type),
      icon: seed.icon ?? null,
      contentable_id: seed.contentable_id ?? null,
    }
    if (body.managementCompany === '{{MANAGEMENT}}') body.managementCompany = management
    // The parent row goes in before its children, whose parent_id points to it.
    tile.run(seed.id, parentId, position, slug, JSON.stringify(body))
    children.forEach((child, index) => insertTile(child, seed.id, index))
  }
  // Positions follow the array and not the ids: bulky-waste has id 21 but position 3.
  demoTiles().forEach((seed, index) => insertTile(seed, null, index))

  db.prepare("INSERT INTO app_settings (key, value) VALUES ('app', ?)").run(
    JSON.stringify(appConfig(profile)),
  )
}
