/*
 * Keeps the calendar's reservations and tasks and sends its requests. The fetch actions only
 * return the answer; the lists change when a caller hands records to the setters, which replace
 * the whole list.
 */
import { defineStore } from 'pinia'
import type { ServerRecord } from '@/core/api/ServerData'
import { ApiClient, type Query } from '@/core/api/ApiClient'
import { pathValue as v } from '@/core/api/pathValue'

export const useCalendarStore = defineStore('calendar', {
  state: () => ({
    reservations: [] as ServerRecord[],
    tasks: [] as ServerRecord[],
  }),
  actions: {
    setReservations(list: ServerRecord[]) {
      this.reservations = list
    },
    setTasks(list: ServerRecord[]) {
      this.tasks = list
    },

    fetchReservations: (query: Query) => ApiClient.get('/api/apps/booking/my-reservations', query),
    fetchTasks: (query: Query) => ApiClient.get('/api/tasks/apps', query),
    // The body goes out even when the reason is null.
    cancelReservation: (r: { id: number | string; body: { reason: string | null } }) =>
      ApiClient.patch(`/api/apps/booking/reservation/cancel/${v(r.id)}`, r.body),
  },
})
