import { asRecord, textOf, type Loose } from '@/core/records/read'

// The call button never waits for the server: the screen starts with the tile it was given and
// takes better records as they come, the one kept from the last visit and then the server's.

/** Where the record on screen came from, from least to most current. */
export type Source = 'given' | 'kept' | 'answer'

const rank: Record<Source, number> = { given: 0, kept: 1, answer: 2 }

export interface Shown {
  from: Source
  record: Loose
}

/** What the screen shows at once: a copy of the tile given (an empty record without one). */
export function firstShown(given: unknown): Shown {
  return { from: 'given', record: { ...(asRecord(given) ?? {}) } }
}

/**
 * What is shown once a record arrives from `from`. A guest keeps the tile given (it never sees a
 * subscription); the kept copy never replaces the server's answer; anything but a tile record (one
 * with an id) changes nothing.
 */
export function laterShown(
  isGuest: boolean,
  shown: Shown,
  from: Exclude<Source, 'given'>,
  record: unknown,
): Shown {
  const received = asRecord(record)
  const isTile = received?.id !== undefined && received.id !== null
  if (isGuest || !isTile || rank[from] < rank[shown.from]) return shown
  return { from, record: { ...received } }
}

export interface SubscriptionLine {
  to: string
}

/** The active subscription, with its end date as sent when there is one. */
export function subscriptionLine(record: unknown): SubscriptionLine | null {
  const subscription = asRecord(asRecord(record)?.subscription)
  return subscription ? { to: textOf(subscription, 'to') } : null
}

export interface EmergencyView {
  /** Empty when the record has no name: the screen then says what it is with its own title. */
  title: string
  icon: string
  description: string
  subscription: SubscriptionLine | null
}

export function emergencyView(record: unknown): EmergencyView {
  const translation = asRecord(asRecord(asRecord(record)?.contentable)?.translation)
  return {
    title: textOf(record, 'name'),
    icon: textOf(record, 'default_icon'),
    description: textOf(translation, 'description'),
    subscription: subscriptionLine(record),
  }
}
