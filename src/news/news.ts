import { storageUrl } from '@/core/api/ApiClient'
import { asRecord, textOf } from '@/core/records'
import { longDate } from '@/ui/dates'
import { isUnread } from './newsStore'

/** One news entry as the card and the dialog show it. */
export interface NewsEntry {
  title: string
  /** Rich text. */
  description: string
  /** The dispatch day as "Do MMMM, YYYY" in the app language; empty for no real date. */
  date: string
  unread: boolean
  picture: string | null
}

export function newsEntry(news: unknown, language: string | null): NewsEntry {
  const image = textOf(news, 'image').trim()
  return {
    title: textOf(news, 'name'),
    description: textOf(news, 'description'),
    date: longDate(asRecord(news)?.dispatch_time, language),
    unread: isUnread(news),
    picture: image ? storageUrl(image) : null,
  }
}

/** Keys for the cards: the entry's id, or its place where the id is missing or taken twice. */
export function newsKeys(list: readonly unknown[]): string[] {
  const seen = new Set<string>()
  return list.map((news, index) => {
    const id = textOf(news, 'id')
    const key = id && !seen.has(id) ? `id:${id}` : `at:${index}`
    seen.add(id)
    return key
  })
}
