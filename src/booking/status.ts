import { ReservationStatus, type ReservationSummary } from './records'
import { pointInTime } from '@/ui/dates'

// What a reservation's status allows. The status's text and colour are the server's, sent with
// every reservation; only these rules are the app's. A status id outside the known four (or none)
// counts as editable and cancellable and belongs to neither half of the own list.

const { New, Occupied, Cancelled, Completed } = ReservationStatus

export function isUpcoming(statusId: unknown): boolean {
  return statusId === New || statusId === Occupied
}

export function isPast(statusId: unknown): boolean {
  return statusId === Cancelled || statusId === Completed
}

export function isCancelled(statusId: unknown): boolean {
  return statusId === Cancelled
}

export function isEditable(statusId: unknown): boolean {
  return statusId !== Occupied && statusId !== Cancelled && statusId !== Completed
}

export function isCancellable(statusId: unknown): boolean {
  return statusId !== Cancelled && statusId !== Completed
}

/** The two halves of the own list, with their labels. */
export const reservationHalves = [
  { upcoming: true, text: 'BOOKING.UPCOMING_RESERVATIONS' },
  { upcoming: false, text: 'BOOKING.PAST_RESERVATIONS' },
] as const

const themeName = /^[a-z]+(?:-[a-z0-9]+)*$/i
const hashHex = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i
const bareHex = /^[0-9a-f]{6}$/i
const colourFunction = /^(?:rgba?|hsla?)\(\s*[\d.\s,%/-]+\)$/i

/**
 * A status colour the chip can show: a theme colour name or a colour value. The server writes
 * other colours as bare hex digits, so six of them count as a colour too. Anything else gives
 * undefined, which leaves the chip in its default colour.
 */
export function statusColor(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined
  const colour = value.trim()
  if (bareHex.test(colour) && /\d/.test(colour)) return `#${colour}`
  if (themeName.test(colour) || hashHex.test(colour) || colourFunction.test(colour)) return colour
  return undefined
}

function sortKey(entry: ReservationSummary, upcoming: boolean): number | null {
  const day = pointInTime(entry.date_from, '00:00')
  if (!day) return null
  // A reservation without a usable time (a day reservation) counts from the start of its day.
  const point = pointInTime(entry.date_from, upcoming ? entry.time_from : entry.time_to) ?? day
  return Math.floor(point.valueOf() / 1000)
}

/**
 * One half of the own list in its order: upcoming by start, earliest first; past by the start date
 * with the end time, latest first. Equal keys keep the answer's order; entries without a date go
 * last.
 */
export function reservationsOfHalf(
  list: readonly ReservationSummary[],
  upcoming: boolean,
): ReservationSummary[] {
  const keyed = list
    .filter((entry) => (upcoming ? isUpcoming(entry.status_id) : isPast(entry.status_id)))
    .map((entry, index) => ({ entry, index, key: sortKey(entry, upcoming) }))
  keyed.sort((a, b) => {
    if (a.key === null || b.key === null) {
      return a.key === b.key ? a.index - b.index : a.key === null ? 1 : -1
    }
    const order = upcoming ? a.key - b.key : b.key - a.key
    return order || a.index - b.index
  })
  return keyed.map(({ entry }) => entry)
}
