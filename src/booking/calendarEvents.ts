import { currentLanguage } from '@/core/i18n'
import type { ReservationSummary, Task } from './records'
import { DisplayFormat, dateRange, parseDay, pointInTime } from '@/ui/dates'
import { isCancellable } from './status'

// The calendar tile shows reservations and service tasks side by side in one form.

export interface CalendarEvent {
  id?: number
  tag: 'reservation' | 'service'
  status?: string
  status_id?: number
  /** The translated kind: reservation or service. */
  type: string
  name?: string
  /** "YYYY-MM-DD". */
  start?: string
  end?: string
  /** Times as received. */
  from?: string
  to?: string
  location: string
  access_key?: string
  employee?: string
}

/** "Seestrasse 12, 8802 Kilchberg", leaving out what is missing. */
function address(street?: string, zip?: string, city?: string): string {
  return [street, [zip, city].filter(Boolean).join(' ')].filter(Boolean).join(', ')
}

export function reservationEvent(entry: ReservationSummary, type: string): CalendarEvent {
  return {
    id: entry.id,
    tag: 'reservation',
    status: entry.status,
    status_id: entry.status_id,
    type,
    name: entry.resource_name,
    start: entry.date_from,
    end: entry.date_to,
    from: entry.time_from,
    to: entry.time_to,
    location: address(
      entry.building_street,
      entry.building_complex_zip,
      entry.building_complex_city,
    ),
    access_key: entry.access_key,
  }
}

export function taskEvent(task: Task, type: string): CalendarEvent {
  const { first_name: first, last_name: last } = task.employee
  return {
    id: task.id,
    tag: 'service',
    status: task.status.name,
    status_id: task.status_id,
    type,
    name: task.order.service.translation.name,
    start: task.date_from,
    end: task.date_from,
    from: task.time_from,
    to: task.time_to,
    location: address(task.order.street, task.order.zip, task.order.city),
    employee: [first, last].filter(Boolean).join(' '),
  }
}

/**
 * The entries of one day, ordered by their start time as text; tasks before reservations where
 * the times are equal, and entries without a time after those with one. A reservation over
 * several days belongs to its first and its last day only.
 */
export function eventsOfDay(events: readonly CalendarEvent[], day: string): CalendarEvent[] {
  const ofDay = events.filter((event) => event.start === day || event.end === day)
  const ordered = [
    ...ofDay.filter((event) => event.tag === 'service'),
    ...ofDay.filter((event) => event.tag === 'reservation'),
  ]
  return ordered
    .map((event, index) => ({ event, index }))
    .sort((a, b) => {
      const [x, y] = [a.event.from ?? '', b.event.from ?? '']
      if (x === y) return a.index - b.index
      if (!x || !y) return x ? -1 : 1
      return x < y ? -1 : 1
    })
    .map(({ event }) => event)
}

/** The days on which some entry begins or ends. */
export function daysWithEvents(events: readonly CalendarEvent[]): Set<string> {
  const days = new Set<string>()
  for (const event of events) {
    if (event.start) days.add(event.start)
    if (event.end) days.add(event.end)
  }
  return days
}

/** The details dialog's date line: "5 Mar, 2027", or a range when the last day differs. */
export function eventDateText(
  event: CalendarEvent,
  language: string | null = currentLanguage(),
): string {
  return dateRange(event.start, event.end, DisplayFormat.eventDate, language)
}

/**
 * Whether the details offer cancelling: a reservation not cancelled or completed whose end (its
 * start date with its end time) has not passed. Without an end time (a day reservation) it ends
 * with its last day; with no readable date at all the server has the last word.
 */
export function canCancelEvent(event: CalendarEvent, now: Date = new Date()): boolean {
  if (event.tag !== 'reservation' || !isCancellable(event.status_id)) return false
  const end =
    pointInTime(event.start, event.to) ?? parseDay(event.end ?? event.start)?.endOf('day') ?? null
  return end === null || !end.isBefore(now)
}
