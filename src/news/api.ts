import { ApiClient, type RequestOptions } from '@/core/api/ApiClient'
import { asList, asRecord, member } from '@/core/records/read'
import type { Id } from '@/core/records/envelope'
import type { Notification } from '@/core/session/records'

// The news' operations on the server, each answer read into the feature's records.

/** The entries of a list that are records; the members are read where they are shown. */
export function readNewsList(value: unknown): Notification[] {
  return asList(value).filter((entry) => asRecord(entry) !== null) as Notification[]
}

/**
 * The user's news; null when the answer holds no list (the one shown so far then stays). Kept for
 * reading without network.
 */
export async function fetchNews(options?: RequestOptions): Promise<Notification[] | null> {
  const answer = await ApiClient.get('/api/users/notifications', undefined, {
    ...options,
    keep: true,
  })
  const list = member(answer.data, 'data')
  return Array.isArray(list) ? readNewsList(list) : null
}

/** Marks one entry read on the server. */
export async function markNewsRead(id: Id): Promise<void> {
  await ApiClient.patch('/api/users/notifications', { id })
}
