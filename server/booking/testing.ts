import type { BookingSettings, StoredReservation } from './shapes'

// Small builders for the booking rules' tests: the demo's kinds of resources and reservations.

function resource(fields: Partial<BookingSettings>): BookingSettings {
  return {
    id: 0,
    type_id: 3,
    capacity_type: 'single',
    capacity: 1,
    days: [0, 1, 2, 3, 4, 5, 6],
    time_from: '07:00',
    time_to: '22:00',
    step: 30,
    reserve_min: 60,
    reserve_max: 120,
    mass_market: false,
    is_available_booking_app: true,
    ...fields,
  }
}

/** Shared by up to six, by minutes, every day. */
export const sauna = resource({ id: 1, capacity_type: 'multiple', capacity: 6 })

/** Held whole, by hours, Monday to Saturday. */
export const commonRoom = resource({
  id: 3,
  type_id: 2,
  capacity: 30,
  days: [1, 2, 3, 4, 5, 6],
  time_from: '08:00',
  time_to: '23:00',
  reserve_min: 1,
  reserve_max: 6,
})

/** Held whole, by days, for one to seven days. */
export const guestRoom = resource({
  id: 2,
  type_id: 1,
  time_from: '00:00',
  time_to: '23:59',
  step: 60,
  reserve_min: 1,
  reserve_max: 7,
})

/** Held whole, by quarter hours, Monday to Saturday, open to non-residents. */
export const laundry = resource({
  id: 4,
  days: [1, 2, 3, 4, 5, 6],
  time_to: '21:00',
  step: 15,
  reserve_min: 30,
  reserve_max: 180,
  mass_market: true,
})

let nextId = 100

/** A reservation of one day from `from` to `to`, New, by person 2, for one guest. */
export function booked(
  date: string,
  from: string | null,
  to: string | null,
  fields: Partial<StoredReservation> = {},
): StoredReservation {
  return {
    id: nextId++,
    person_id: 2,
    status_id: 1,
    date_from: date,
    date_to: date,
    time_from: from,
    time_to: to,
    number_of_visitors: 1,
    ...fields,
  }
}
