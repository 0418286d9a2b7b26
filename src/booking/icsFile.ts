import type { EventAttributes } from 'ics'
import type { OutgoingFile } from '@/platform'
import { ResourceType, type Reservation } from './records'
import { parseDay, pointInTime } from '@/ui/dates'

// "Add to my calendar": a reservation as a calendar file. Times are the phone's local time,
// written out in UTC so that every calendar places them alike; a stay of whole days is an
// all-day entry whose end is the day after its last.

type Fields = Pick<EventAttributes, 'title' | 'location' | 'description' | 'uid'>

/** The calendar entry's own id for a reservation: the same in its file and in its cancellation. */
export function calendarUid(reservationId: number | string): string {
  return `reservation-${reservationId}@resident-app`
}

/** The event of a reservation, or null when its dates and times cannot be read. */
function reservationEvent(reservation: Reservation): EventAttributes | null {
  const resource = reservation.resource
  const location = [resource.building.street, resource.building_complex.city]
    .filter(Boolean)
    .join(', ')
  const fields: Fields = {
    title: resource.translation.name ?? '',
    ...(location ? { location } : {}),
    ...(reservation.info ? { description: reservation.info } : {}),
    ...(reservation.id !== undefined ? { uid: calendarUid(reservation.id) } : {}),
  }
  if (resource.type_id === ResourceType.Day) {
    const first = parseDay(reservation.date_from)
    const last = parseDay(reservation.date_to ?? reservation.date_from)
    if (!first || !last || last.isBefore(first)) return null
    const day = (d: typeof first) => [d.year(), d.month() + 1, d.date()] as [number, number, number]
    return { ...fields, start: day(first), end: day(last.add(1, 'day')) }
  }
  const start = pointInTime(reservation.date_from, reservation.time_from)
  const end = pointInTime(reservation.date_from, reservation.time_to)
  if (!start || !end || !end.isAfter(start)) return null
  return {
    ...fields,
    start: start.valueOf(),
    end: end.valueOf(),
    startInputType: 'utc',
    startOutputType: 'utc',
    endInputType: 'utc',
    endOutputType: 'utc',
  }
}

async function fileOf(
  event: EventAttributes,
  reservation: Reservation,
): Promise<OutgoingFile | null> {
  // The generator loads only when a user asks for a file.
  const { createEvent } = await import('ics')
  const { error, value } = createEvent(event)
  if (error || !value) return null
  const name = `${(event.title || 'reservation').replace(/[^\p{L}\p{N}]+/gu, '-')}-${reservation.date_from}.ics`
  return { name, mimeType: 'text/calendar', text: value }
}

/** The calendar file of a reservation; null when it has no readable time or the file fails. */
export async function reservationIcs(reservation: Reservation): Promise<OutgoingFile | null> {
  const event = reservationEvent(reservation)
  return event ? fileOf(event, reservation) : null
}

/**
 * The cancellation of a reservation's calendar file: the same entry, marked cancelled, which a
 * calendar that took the file removes. Null without an id, for then no calendar can match it.
 */
export async function reservationCancellationIcs(
  reservation: Reservation,
): Promise<OutgoingFile | null> {
  const event = reservationEvent(reservation)
  if (!event?.uid) return null
  return fileOf({ ...event, method: 'CANCEL', status: 'CANCELLED', sequence: 1 }, reservation)
}
