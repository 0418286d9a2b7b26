import { defineStore } from 'pinia'
import { latestOnly } from '@/core/data'
import type { Id } from '@/core/records/envelope'
import * as api from './api'
import type { Page, ReservationSummary, Task } from './records'
import { MAX_PAGES, nextPage } from './readers'

type PageQuery = { 'between[from]': string; 'between[to]': string; page: number }

/** Every page of a list, one after another, as long as the answers name a later page. */
async function allPages<T>(
  fetch: (query: PageQuery) => Promise<Page<T>>,
  range: { from: string; to: string },
): Promise<T[]> {
  const gathered: T[] = []
  let page: number | null = 1
  while (page !== null && page <= MAX_PAGES) {
    const answered = await fetch({ 'between[from]': range.from, 'between[to]': range.to, page })
    gathered.push(...answered.data)
    page = nextPage(answered.meta, page)
  }
  return gathered
}

// The lists shown belong to the range on screen: a load overtaken by a newer one never lands.
const latestRange = latestOnly()

export const useCalendarStore = defineStore('calendar', {
  state: () => ({
    reservations: [] as ReservationSummary[],
    tasks: [] as Task[],
  }),
  actions: {
    setReservations(list: ReservationSummary[]) {
      this.reservations = list
    },
    setTasks(list: Task[]) {
      this.tasks = list
    },

    /** The reservations, then the tasks, of a range; a failure keeps the lists as they were. */
    async loadRange(from: string, to: string): Promise<void> {
      const [reservations, tasks] = await latestRange(async () => {
        const reservations = await allPages(api.fetchCalendarReservations, { from, to })
        return [reservations, await allPages(api.fetchTasks, { from, to })] as const
      })
      this.setReservations(reservations)
      this.setTasks(tasks)
    },

    cancelReservation(id: Id, reason: string | null): Promise<void> {
      return api.cancelCalendarReservation(id, { reason })
    },
  },
})
