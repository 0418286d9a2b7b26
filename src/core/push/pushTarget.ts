import { asRecord, idOf, member } from '@/core/records/read'

/** What a notification leads to: a reservation ("booking" with its id), otherwise the news. */
export type PushTarget = { kind: 'reservation'; id: number } | { kind: 'news' }

export function pushTarget(notification: unknown): PushTarget {
  const data = asRecord(member(notification, 'data'))
  if (data?.route === 'booking') {
    const id = idOf(data.id)
    // A reservation push without a usable id still says something: the news show it.
    if (id !== null && id > 0) return { kind: 'reservation', id }
  }
  return { kind: 'news' }
}
