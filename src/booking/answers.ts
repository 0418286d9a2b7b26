// The booking records as the server answers them, every member possibly missing; readers.ts turns
// them into the records the screens show.
import type { Translated } from '@/core/session/records'
import type { ReservationSummary as ReadSummary } from './records'

/** A bookable resource: the `contentable` of a resource tile. */
export interface Resource {
  id?: number
  translation?: Translated | null
  uploads?: { id?: number; url?: string }[] | null
  building_complex?: { city?: string } | null
  building?: { street?: string } | null
  capacity_type?: string
  capacity?: number
  type?: { id?: number } | null
  type_id?: number
  is_available_booking_app?: boolean
  mass_market?: boolean
  reserve_min?: number
  reserve_max?: number
  step?: number
  time_from?: string
  time_to?: string
  /** Weekdays, 0 = Sunday. */
  days?: number[] | null
}

export interface Slot {
  start?: string
  end?: string
}

export interface SlotDay {
  date?: string
  slots?: Slot[] | null
}

export interface ScheduleEntry {
  resource?: { title?: string } | null
  date_from?: string
  date_to?: string
  time_from?: string
  time_to?: string
  status?: { color?: string } | null
  is_all_day?: boolean
}

/** One entry of the own-reservations list, flat, as sent: the read record with a code that may lack. */
export type ReservationSummary = Omit<ReadSummary, 'access_key'> & { access_key?: string | null }

/** The times and guests of a reservation; a form leaves out the keys the user never set. */
interface ReservationFields {
  number_of_visitors?: number | string
  date_from?: string
  date_to?: string
  time_from?: string | null
  time_to?: string | null
  info?: string | null
}

/** One reservation in full. */
export interface Reservation extends ReservationFields {
  id?: number
  status?: { id?: number; name?: string; color?: string } | null
  access_key?: string | null
  resource?: Resource | null
}

/** A service task planned for the user. */
export interface Task {
  id?: number
  status?: { name?: string } | null
  status_id?: number
  order?: {
    service?: { translation?: Translated | null } | null
    street?: string
    zip?: string
    city?: string
  } | null
  date_from?: string
  time_from?: string
  time_to?: string
  employee?: { first_name?: string; last_name?: string } | null
}

/** A new reservation. */
export interface ReservationRequest extends ReservationFields {
  person_id: number | undefined
  resource_id: number | undefined
}

/** The changes to a reservation; `date_to` only for resources booked by days. */
export interface ReservationUpdate extends ReservationFields {
  person_id: number | undefined
  status_id: number | undefined
}
