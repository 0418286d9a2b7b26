/*
 * Fills the demo database with document folders, four documents of the resident and one staff
 * account of the management company. The accounts in `demoAccounts` and at least one building
 * complex must already be there, because their ids are looked up here. Each document needs an
 * upload row before it can be placed in a folder, and the staff account is built up from person to
 * user to role and company, later rows using the ids of earlier ones.
 */
import type { SeedContext } from '../seed/context'
import { daysAgo } from '../seed/context'
import { demoAccounts } from '../seed/demo'
import { ownDocumentFiles } from '../seed/pictures'
import { documentsRepo } from './repo'
import { folderKinds } from './rules'

export const managementAccount = 'management@example.org'

/**
 * Every account's folders; the resident keeps the lease and the ID card, and shares the contracts.
 * A staff member of the management company sees what residents share (same demo password).
 */
export function seedDocuments(seed: SeedContext): void {
  const { db } = seed
  const repo = documentsRepo(db)
  for (const email of [demoAccounts.resident, demoAccounts.newcomer, demoAccounts.visitor])
    repo.ensureFolders(seed.personId(email), folderKinds)

  const resident = seed.personId(demoAccounts.resident)
  const residentUser = seed.userId(demoAccounts.resident)
  // Taken by position, so `folders` has to return them in the order of `folderKinds`: contracts
  // first, ids second.
  const [contracts, ids] = repo.folders(resident)
  const files = ownDocumentFiles()
  const upload = db.prepare(
    `INSERT INTO uploads (user_id, kind, path, mime_type, size, created_at, attached_at, original_name)
     VALUES (?, 'shared-documents', ?, ?, ?, ?, ?, ?)`,
  )
  // The path doubles as the key into `files`; a file name that `ownDocumentFiles` does not provide
  // fails here on `.length`. One timestamp serves as creation and attachment time, and as the date
  // of the document in its folder.
  const keep = (folderId: number, name: string, file: string, mime: string, days: number) => {
    const path = `private/uploads/shared-documents/demo/${file}`
    const at = daysAgo(days)
    const id = Number(
      upload.run(residentUser, path, mime, files[path].length, at, at, name).lastInsertRowid,
    )
    repo.addDocument(folderId, id, new Date(at))
  }
  keep(contracts.id, 'Mietvertrag Wohnung 3.2.pdf', 'lease.pdf', 'application/pdf', 180)
  keep(
    contracts.id,
    'Hausratversicherung 2026.pdf',
    'household-insurance.pdf',
    'application/pdf',
    40,
  )
  keep(ids.id, 'Identitätskarte Vorderseite.png', 'id-card-front.png', 'image/png', 90)
  keep(ids.id, 'Identitätskarte Rückseite.png', 'id-card-back.png', 'image/png', 90)
  // Only the contracts are shared here; the ID cards stay in a folder this seed leaves as it was
  // created.
  repo.setShared(contracts.id, true)

  // `pluck` yields the bare column value instead of a row, so the hash can be copied as it is and
  // the resident's password works for the staff account too.
  const hash = db.prepare('SELECT password_hash FROM users WHERE id = ?').pluck().get(residentUser)
  const person = db
    .prepare(
      "INSERT INTO persons (building_id, salutation_id, first_name, last_name, email, language) VALUES (NULL, 1, 'Petra', 'Huber', ?, 'Deutsch')",
    )
    .run(managementAccount).lastInsertRowid
  const user = db
    .prepare(
      "INSERT INTO users (person_id, email, password_hash, terms_accepted_at, app_locale, created_at) VALUES (?, ?, ?, ?, 'de', ?)",
    )
    .run(person, managementAccount, hash, daysAgo(100), daysAgo(100)).lastInsertRowid
  const role = db
    .prepare("INSERT INTO roles (slug, name) VALUES ('management', 'Management company staff')")
    .run().lastInsertRowid
  db.prepare('INSERT INTO user_roles (user_id, role_id) VALUES (?, ?)').run(user, role)
  // Picks the company of the complex with the lowest id. Without any complex the SELECT is empty
  // and no staff row is written, with no error.
  db.prepare(
    'INSERT INTO management_staff (user_id, management_company_id) SELECT ?, management_company_id FROM building_complexes ORDER BY id LIMIT 1',
  ).run(user)
}
