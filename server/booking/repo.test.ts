// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { openDatabase } from '../db/database'
import { holdingSql } from './repo'

describe('the reservations that hold a resource', () => {
  it('are found through the index on resource and first day, not by reading them all', () => {
    const db = openDatabase(':memory:')
    const plan = db
      .prepare(`EXPLAIN QUERY PLAN ${holdingSql}`)
      .all(1, '2027-03-01', '2027-03-31', '2027-03-01', 0) as { detail: string }[]
    // The list must hold exactly this one step, so a SCAN of the table or an additional step fails
    // the test. SQLite prints the BETWEEN on date_from as the two bounds > and <.
    expect(plan.map((step) => step.detail)).toEqual([
      expect.stringMatching(
        /^SEARCH r USING INDEX reservations_by_resource \(resource_id=\? AND date_from>\? AND date_from<\?\)$/,
      ),
    ])
    db.close()
  })
})
