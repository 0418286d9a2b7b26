import { ReservationStatus, type StoredReservation } from './shapes'
import { MINUTES_PER_DAY, dayNumber, minutesOf } from './wallClock'

// How full a resource is, minute by minute of the building's wall clock. Times are counted as
// minutes since 1970-01-01 00:00 wall-clock time.

/** Reservations in these states hold their resource. */
export function holdsResource(reservation: Pick<StoredReservation, 'status_id'>): boolean {
  return (
    reservation.status_id === ReservationStatus.New ||
    reservation.status_id === ReservationStatus.Occupied
  )
}

/** The wall-clock minutes a reservation covers; without times it covers its whole days. */
export function wallSpan(
  reservation: Pick<StoredReservation, 'date_from' | 'date_to' | 'time_from' | 'time_to'>,
): [number, number] | null {
  const first = dayNumber(reservation.date_from)
  const last = dayNumber(reservation.date_to ?? reservation.date_from)
  if (first === null || last === null) return null
  const from = minutesOf(reservation.time_from)
  const to = minutesOf(reservation.time_to)
  if (from === null || to === null) return [first * MINUTES_PER_DAY, (last + 1) * MINUTES_PER_DAY]
  return [first * MINUTES_PER_DAY + from, last * MINUTES_PER_DAY + to]
}

/**
 * Guests present in each minute of the days `firstDay` to `lastDay`, counting each holding
 * reservation with `weight` (its guests, or the whole capacity for a resource held whole).
 */
export class Occupancy {
  private readonly base: number
  private readonly guests: Int32Array

  constructor(
    firstDay: number,
    lastDay: number,
    reservations: readonly StoredReservation[],
    weight: (reservation: StoredReservation) => number,
  ) {
    this.base = firstDay * MINUTES_PER_DAY
    const length = Math.max(0, lastDay - firstDay + 1) * MINUTES_PER_DAY
    const change = new Int32Array(length + 1)
    for (const reservation of reservations) {
      if (!holdsResource(reservation)) continue
      const span = wallSpan(reservation)
      if (!span) continue
      const from = Math.max(span[0] - this.base, 0)
      const to = Math.min(span[1] - this.base, length)
      if (from >= to) continue
      const guests = weight(reservation)
      change[from] += guests
      change[to] -= guests
    }
    this.guests = new Int32Array(length)
    let running = 0
    for (let minute = 0; minute < length; minute++) {
      running += change[minute]
      this.guests[minute] = running
    }
  }

  /** The most guests present at once between two wall-clock minutes (end excluded). */
  peak(from: number, to: number): number {
    let most = 0
    const end = Math.min(to - this.base, this.guests.length)
    for (let minute = Math.max(from - this.base, 0); minute < end; minute++) {
      if (this.guests[minute] > most) most = this.guests[minute]
    }
    return most
  }
}

/** A reservation's guests; a stored count below one still takes a place. */
export function guestsOf(reservation: Pick<StoredReservation, 'number_of_visitors'>): number {
  const count = reservation.number_of_visitors
  return Number.isInteger(count) && count > 1 ? count : 1
}
