import { useNewsStore } from '@/core/store/news'
import { asRecord, member } from '@/core/records/read'
import type { Notification } from '@/core/session/records'

/**
 * Fetches the news and stores the list. False when the request failed (the API client has shown
 * it); an answer without a list keeps the list shown so far.
 */
export async function refreshNews(): Promise<boolean> {
  const news = useNewsStore()
  let answer: Awaited<ReturnType<typeof news.fetch>>
  try {
    answer = await news.fetch()
  } catch {
    return false
  }
  const list = member(answer.data, 'data')
  if (Array.isArray(list)) news.setData(list.filter((entry) => asRecord(entry)) as Notification[])
  return true
}
