import type { SeedContext } from '../seed/context'
import { demoAccounts } from '../seed/demo'

/** What the tiles show of one person: the emergency subscription and the own documents. */
export function seedTiles(seed: SeedContext): void {
  const { db } = seed
  const resident = seed.personId(demoAccounts.resident)
  db.prepare(
    'INSERT INTO emergency_subscriptions (person_id, active_from, active_to) VALUES (?, ?, ?)',
  ).run(resident, '01.01.2026', '31.12.2026')

  // Personal files live in the private part of the storage (see seed/pictures.ts).
  const document = db.prepare(
    'INSERT INTO person_documents (person_id, title, type, extension, path) VALUES (?, ?, ?, ?, ?)',
  )
  document.run(
    resident,
    'Mietvertrag Wohnung 3.2',
    'Vertrag',
    'pdf',
    personalFile(resident, 'rental-contract.pdf'),
  )
  document.run(
    resident,
    'Heizkostenabrechnung 2025',
    'Abrechnung',
    'PDF',
    personalFile(resident, 'heating-costs.pdf'),
  )
}

export const personalFile = (personId: number, name: string) =>
  `private/persons/${personId}/${name}`
