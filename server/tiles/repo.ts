import type { Db } from '../db/database'

export interface Subscription {
  id: number
  active_from: string
  active_to: string | null
}

/** The SQL of what tiles show of one person, prepared once per database. */
export function tilesRepo(db: Db) {
  const subscriptionOf = db.prepare(
    'SELECT id, active_from, active_to FROM emergency_subscriptions WHERE person_id = ? ORDER BY id DESC LIMIT 1',
  )
  return {
    subscription: (personId: number) => subscriptionOf.get(personId) as Subscription | undefined,
  }
}
