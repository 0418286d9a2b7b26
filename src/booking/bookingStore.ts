import { defineStore } from 'pinia'
import type { Query } from '@/core/api/ApiClient'
import { latestOnly } from '@/core/data'
import type { Id } from '@/core/records/envelope'
import * as api from './api'
import type { ReservationRequest } from './answers'
import type { Reservation, ReservationSummary, ScheduleEntry, SlotDay } from './records'
import { updateBody } from './requests'
import { withEdits, type EditFields } from './reservations/editForm'
import { personId } from './person'

// Loads that a newer one of the same kind replaces: only the newest answer lands.
const latestReservation = latestOnly()
const latestSlots = latestOnly()
const latestSchedule = latestOnly()

/** A reservation as shown, with the id it was asked for: what a change or cancel acts on. */
interface ShownReservation {
  id: Id
  record: Reservation
}

export const useBookingStore = defineStore('booking', {
  state: () => ({
    upcoming: true,
    /** The own reservations; null until loaded. */
    reservations: null as ReservationSummary[] | null,
    reservation: null as ShownReservation | null,
    /** The free slots of the range the slot calendar shows. */
    slots: [] as SlotDay[],
    /** The entries of the range the schedule shows. */
    schedule: [] as ScheduleEntry[],
  }),
  actions: {
    setUpcoming(upcoming: boolean) {
      this.upcoming = upcoming
    },

    async loadMyReservations(): Promise<void> {
      this.reservations = await api.fetchMyReservations()
    },

    /**
     * Reads one reservation. A newer load (another reservation, or the same after a push) wins:
     * an older answer never lands. `quiet` for a reload the user did not ask for.
     */
    async loadReservation(id: Id, options: { quiet?: boolean } = {}): Promise<Reservation> {
      const record = await latestReservation(() =>
        api.fetchReservation(id, personId() ?? '', options),
      )
      this.reservation = { id, record }
      return record
    },

    clearReservation() {
      latestReservation.drop()
      this.reservation = null
    },

    /** Changes the reservation on screen with the user's edits. */
    async updateReservation(edits: EditFields): Promise<void> {
      const shown = this.reservation
      if (!shown) return
      await api.updateReservation(shown.id, updateBody(personId(), withEdits(shown.record, edits)))
    },

    /** Cancels the reservation on screen. */
    async cancelReservation(): Promise<void> {
      const shown = this.reservation
      if (!shown) return
      await api.cancelReservation(shown.id)
    },

    storeReservation(reservation: ReservationRequest): Promise<void> {
      return api.storeReservation(reservation)
    },

    async loadSlots(resourceId: Id, query: Query): Promise<SlotDay[]> {
      this.slots = await latestSlots(() => api.fetchAvailableSlots(resourceId, query))
      return this.slots
    },

    clearSlots() {
      latestSlots.drop()
      this.slots = []
    },

    async loadSchedule(resourceId: Id, dateFrom: string): Promise<void> {
      this.schedule = []
      this.schedule = await latestSchedule(() => api.fetchResourceSchedule(resourceId, dateFrom))
    },
  },
})
