/*
 * Keeps the calendar's reservations and tasks and offers the server calls for them. A fetch
 * returns a single page and stores nothing; the setters replace a whole list, so pages must be
 * gathered before they are called.
 */
import { defineStore } from 'pinia'
import { ApiClient, type Query } from '@/core/api/ApiClient'
import { pathValue as v } from '@/core/api/pathValue'
import type { Id, Paged } from '@/core/records/envelope'
import type { ReservationSummary, Task } from './answers'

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

    fetchReservations: (query: Query) =>
      ApiClient.get<Paged<ReservationSummary>>('/api/apps/booking/my-reservations', query),
    fetchTasks: (query: Query) => ApiClient.get<Paged<Task>>('/api/tasks/apps', query),
    // The `reason` key is required by the type, with null standing for no reason.
    cancelReservation: (r: { id: Id; body: { reason: string | null } }) =>
      ApiClient.patch(`/api/apps/booking/reservation/cancel/${v(r.id)}`, r.body),
  },
})
