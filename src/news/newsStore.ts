import { defineStore } from 'pinia'
import { latestOnly } from '@/core/data'
import { asRecord } from '@/core/records/read'
import type { Id } from '@/core/records/envelope'
import type { Notification, SessionInitResponse } from '@/core/session/records'
import { fetchNews, markNewsRead, readNewsList } from './api'

// The one owner of the user's news: the session start fills the list, `refresh` fetches it
// again (quietly when background work asks), `markRead` marks an entry read.
const latest = latestOnly()

export const useNewsStore = defineStore('news', {
  state: () => ({
    data: null as Notification[] | null,
  }),
  actions: {
    setData(list: Notification[] | null) {
      this.data = list
    },
    setAsRead(news: { id: Id }) {
      const found = this.data?.find((entry) => entry?.id === news?.id)
      if (found) found.reading_date = Date.now()
    },

    fromSession(answer: SessionInitResponse) {
      this.setData(readNewsList(asRecord(answer.user_data)?.notifications))
    },

    /**
     * Fetches the list and keeps it; false when the request failed. An answer without a list
     * keeps the list shown so far. A quiet refresh shows its failure nowhere.
     */
    async refresh(options: { quiet?: boolean } = {}): Promise<boolean> {
      let list: Notification[] | null
      try {
        list = await latest(() => fetchNews(options))
      } catch {
        return false
      }
      if (list) this.setData(list)
      return true
    },

    /**
     * Marks an unread entry read on the server and, once it agreed, here; a read one, or one
     * without an id, sends nothing. A failure leaves it unread, to be tried at the next opening.
     */
    async markRead(news: unknown): Promise<void> {
      const id = asRecord(news)?.id
      if (!isUnread(news) || (typeof id !== 'number' && typeof id !== 'string')) return
      try {
        await markNewsRead(id)
      } catch {
        return
      }
      this.setAsRead({ id })
    },
  },
})

/** Unread while the server gives no reading date. */
export function isUnread(news: unknown): boolean {
  const readingDate = asRecord(news)?.reading_date
  return readingDate === null || readingDate === undefined
}

/** News the user has not opened yet. */
export function unreadCount(list: readonly unknown[] | null): number {
  return (list ?? []).filter(isUnread).length
}
