import type { Db } from '../db/database'

// Which building complex an account belongs to. A person with a flat belongs to its building's
// complex; one without (a visitor) to the complex the app is run for, once admitted: a
// self-registered account belongs to none until the management admits it.

/** The complex of an account, or null while it awaits admission. */
export function memberComplex(
  awaitingAdmissionSince: string | null,
  buildingComplexId: number | null,
  defaultComplexId: number | null,
): number | null {
  if (awaitingAdmissionSince !== null) return null
  return buildingComplexId ?? defaultComplexId
}

export class Membership {
  private readonly rowStmt
  private readonly firstStmt

  constructor(db: Db) {
    this.rowStmt = db.prepare(
      `SELECT u.awaiting_admission_since AS waiting, b.building_complex_id AS complex
       FROM users u JOIN persons p ON p.id = u.person_id
       LEFT JOIN buildings b ON b.id = p.building_id WHERE u.id = ?`,
    )
    this.firstStmt = db.prepare('SELECT min(id) FROM building_complexes').pluck()
  }

  /** Read on every call: the operator's admission command writes from another process. */
  complexOf(userId: number): number | null {
    const row = this.rowStmt.get(userId) as
      { waiting: string | null; complex: number | null } | undefined
    if (!row) return null
    return memberComplex(row.waiting, row.complex, this.firstStmt.get() as number | null)
  }
}
