/*
 * Holds the `upcoming` flag and offers the server calls for resource schedules, free slots and
 * reservations. Apart from `setUpcoming`, the actions hand back the ApiClient promise and store
 * nothing, so a caller has to keep the answer and handle a failure itself.
 */
import { defineStore } from 'pinia'
import { ApiClient, type Query } from '@/core/api/ApiClient'
import { pathValue as v } from '@/core/api/pathValue'
import type { Id, Wrapped } from '@/core/records/envelope'
import type {
  Reservation,
  ReservationRequest,
  ReservationSummary,
  ReservationUpdate,
  ScheduleEntry,
  SlotDay,
} from './answers'

export const useBookingStore = defineStore('booking', {
  state: () => ({
    upcoming: true,
  }),
  actions: {
    setUpcoming(upcoming: boolean) {
      this.upcoming = upcoming
    },

    fetchResourceSchedule: (r: { id: Id; date_from: string }) =>
      ApiClient.get<Wrapped<ScheduleEntry[]>>(
        `/api/booking/schedule/resource/${v(r.id)}?date_from=${v(r.date_from)}`,
      ),
    // One request with a fixed query: up to 100 entries, ascending by `time_from`. No later page
    // is asked for here.
    fetchMyReservations: () =>
      ApiClient.get<Wrapped<ReservationSummary[]>>(
        '/api/apps/booking/my-reservations?per_page=100&sort_by=time_from&order_by=asc',
      ),
    // The whole body is the reservation.
    fetchReservation: (r: { reservation_id: Id; person_id: Id }) =>
      ApiClient.get<Reservation>(
        `/api/apps/booking/reservation/${v(r.reservation_id)}?person_id=${v(r.person_id)}`,
      ),
    fetchAvailableSlots: (r: { id: Id; params?: Query }) =>
      ApiClient.get<Wrapped<SlotDay[]>>(
        `/api/apps/booking/resource/${v(r.id)}/available-slots`,
        r.params,
      ),
    storeReservation: (reservation: ReservationRequest) =>
      ApiClient.post('/api/apps/booking/reservation', reservation),
    // `ReservationUpdate` has no `resource_id`, so its type offers no way to move a reservation to
    // another resource.
    updateReservation: (r: { id: Id; body: ReservationUpdate }) =>
      ApiClient.patch(`/api/apps/booking/reservation/${v(r.id)}`, r.body),
    // Sends no body, unlike the calendar store's action of the same name, which sends a reason to
    // the same path.
    cancelReservation: (id: Id) => ApiClient.patch(`/api/apps/booking/reservation/cancel/${v(id)}`),
  },
})
