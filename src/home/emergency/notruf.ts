import { asRecord, textOf } from '@/core/records/read'

/**
 * What the emergency page shows once the server answered: a guest always sees the tile it was
 * given (never a subscription), everyone else the server's fresh record.
 */
export function recordToShow(
  isGuest: boolean,
  given: unknown,
  answer: unknown,
): Record<string, unknown> {
  const source = isGuest ? given : answer
  return { ...(asRecord(source) ?? {}) }
}

export interface SubscriptionLine {
  to: string
}

/** The active subscription, with its end date as sent when there is one. */
export function subscriptionLine(record: unknown): SubscriptionLine | null {
  const subscription = asRecord(asRecord(record)?.subscription)
  return subscription ? { to: textOf(subscription, 'to') } : null
}
