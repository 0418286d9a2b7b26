// The booking records as the screens read them. They are built by the readers in `readers.ts`
// from whatever the server sent: nested records and lists are always present (empty when the
// server left them out), single values are optional and, when present, of the declared type.

export const ReservationStatus = { New: 1, Occupied: 2, Cancelled: 3, Completed: 4 } as const
export type ReservationStatus = (typeof ReservationStatus)[keyof typeof ReservationStatus]

export const ResourceType = { Day: 1, Hour: 2, Minute: 3 } as const
export type ResourceType = (typeof ResourceType)[keyof typeof ResourceType]

/** The `capacity_type` of resources booked by guests and free slots; any other is schedule booking. */
export const CAPACITY_BOOKING = 'multiple'

export interface Picture {
  id?: number
  /** An http or https address. */
  url: string
}

export interface Resource {
  id?: number
  translation: { name?: string; description?: string }
  uploads: Picture[]
  building_complex: { city?: string }
  building: { street?: string }
  capacity_type?: string
  capacity?: number
  /** `type.id` and `type_id` carry the same `ResourceType`; the reader fills one from the other. */
  type: { id?: number }
  type_id?: number
  /** False unless the server says true. */
  is_available_booking_app: boolean
  /** False unless the server says true. */
  mass_market: boolean
  /** Hours for `Hour` resources, minutes otherwise. */
  reserve_min?: number
  reserve_max?: number
  /** Minutes. */
  step?: number
  /** Opening and closing time as "HH:mm", whether or not the server sent seconds. */
  time_from?: string
  time_to?: string
  /** Weekdays, 0 = Sunday … 6 = Saturday. */
  days: number[]
}

export interface Slot {
  /** A point in time as the server wrote it; the reader keeps only readable ones. */
  start: string
  end: string
}

export interface SlotDay {
  /** "YYYY-MM-DD", whatever form the server sent. */
  date: string
  /** Empty: the day is fully booked. */
  slots: Slot[]
}

export interface ScheduleEntry {
  resource: { title?: string }
  date_from?: string
  date_to?: string
  time_from?: string
  time_to?: string
  status: { color?: string }
  is_all_day: boolean
}

export interface ReservationSummary {
  id?: number
  resource_name?: string
  status_id?: number
  status?: string
  status_color?: string
  type_id?: number
  building_complex_city?: string
  building_complex_zip?: string
  building_street?: string
  date_from?: string
  date_to?: string
  time_from?: string
  time_to?: string
  /** Empty when none was handed out. */
  access_key: string
}

export interface Reservation {
  id?: number
  status: { id?: number; name?: string; color?: string }
  number_of_visitors?: number
  date_from?: string
  date_to?: string
  /** As received; null where the server sent null (a day reservation). */
  time_from?: string | null
  time_to?: string | null
  info?: string
  /** Empty when none was handed out. */
  access_key: string
  /** The reduced copy the server nests: name, address, type, days, opening hours and step. */
  resource: Resource
}

export interface Task {
  id?: number
  status: { name?: string }
  status_id?: number
  order: {
    service: { translation: { name?: string } }
    street?: string
    zip?: string
    city?: string
  }
  /** A task lasts this one day. */
  date_from?: string
  time_from?: string
  time_to?: string
  employee: { first_name?: string; last_name?: string }
}

export interface PageMeta {
  current_page?: number
  last_page?: number
  per_page?: number
}

export interface Page<T> {
  data: T[]
  meta: PageMeta
}
