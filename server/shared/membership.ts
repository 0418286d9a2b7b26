import type { Db } from '../db/database'
import { membershipRepo } from './repo'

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
  private readonly sql

  constructor(db: Db) {
    this.sql = membershipRepo(db)
  }

  /** Read on every call: the operator's admission command writes from another process. */
  complexOf(userId: number): number | null {
    const row = this.sql.account(userId)
    if (!row) return null
    return memberComplex(row.waiting, row.complex, this.sql.firstComplex())
  }
}
