/*
 * Holds the notification list, null until setData fills it, beside the calls that fetch and update
 * notifications. fetch does not fill the list itself.
 */
import { defineStore } from 'pinia'
import { ApiClient } from '@/core/api/ApiClient'
import type { Notification } from '@/core/session/records'
import type { Id, Wrapped } from '@/core/records/envelope'

export const useNewsStore = defineStore('news', {
  state: () => ({
    data: null as Notification[] | null,
  }),
  actions: {
    setData(list: Notification[] | null) {
      this.data = list
    },
    // Changes the local entry only; the server learns of it through update. Ids are compared
    // strictly, so '2' does not match 2, and without a match nothing changes.
    setAsRead(news: { id: Id }) {
      const found = this.data?.find((entry) => entry?.id === news?.id)
      if (found) found.reading_date = Date.now()
    },

    fetch: () => ApiClient.get<Wrapped<Notification[]>>('/api/users/notifications'),
    update: (record: { id: Id }) => ApiClient.patch('/api/users/notifications', record),
  },
})
