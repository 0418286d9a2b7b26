import type { BookingMessageKey } from './messages'

// Plain records the booking rules work on: what a resource row and a reservation row hold, and
// what the answers carry. Dates are "YYYY-MM-DD" and times "HH:mm", in the building's wall clock.

export const ReservationStatus = { New: 1, Occupied: 2, Cancelled: 3, Completed: 4 } as const

export const ResourceType = { Day: 1, Hour: 2, Minute: 3 } as const

/** The `capacity_type` of resources shared by guests up to a capacity; others are held whole. */
export const CAPACITY_BOOKING = 'multiple'

/** A resource's booking settings. */
export interface BookingSettings {
  id: number
  /** A `ResourceType`. */
  type_id: number
  capacity_type: string
  capacity: number
  /** 0 = Sunday … 6 = Saturday. */
  days: readonly number[]
  time_from: string
  time_to: string
  /** Minutes between slot starts and between offered durations. */
  step: number
  /** Hours for `Hour` resources, minutes for `Minute` ones, days for `Day` ones. */
  reserve_min: number
  reserve_max: number
  mass_market: boolean
  is_available_booking_app: boolean
}

/** A stored reservation, as far as the rules read it. */
export interface StoredReservation {
  id: number
  person_id: number
  status_id: number
  date_from: string
  date_to: string
  /** Null for reservations of whole days. */
  time_from: string | null
  time_to: string | null
  number_of_visitors: number
}

export interface Slot {
  /** A wall-clock time of the building with its offset, e.g. "2027-03-28T09:00:00+02:00". */
  start: string
  end: string
}

export interface SlotDay {
  date: string
  /** Empty: the day is fully booked. */
  slots: Slot[]
}

export interface ScheduleEntry {
  resource: { title: string }
  date_from: string
  date_to: string
  time_from: string
  time_to: string
  status: { color: string }
  is_all_day: boolean
}

/** Why a field is refused: a message key and the values its text names. */
export interface Refusal {
  key: BookingMessageKey
  values?: Record<string, string | number>
}

/** Field name to its refusals; empty when nothing is refused. */
export type Refusals = Record<string, Refusal[]>

export type Checked<T> = { ok: true; value: T } | { ok: false; errors: Refusals }
