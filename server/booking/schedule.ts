import {
  ReservationStatus,
  type Checked,
  type ScheduleEntry,
  type StoredReservation,
} from './shapes'
import { RefusalList, record, requiredDay } from './fields'
import { holdsResource } from './occupancy'
import { dateOfDay, dayNumber, minutesOf } from './wallClock'

/** The schedule answers six weeks from its first date. */
export const SCHEDULE_DAYS = 42

/** The six weeks the schedule answers for, from a given first date. */
export function checkScheduleQuery(
  query: unknown,
): Checked<{ date_from: string; date_to: string }> {
  const errors = new RefusalList()
  const first = requiredDay(errors, 'date_from', record(query).date_from)
  return errors.result(
    first === null
      ? { date_from: '', date_to: '' }
      : { date_from: dateOfDay(first), date_to: dateOfDay(first + SCHEDULE_DAYS - 1) },
  )
}

export interface ScheduleRow extends StoredReservation {
  /** The booker's name; shown on their own entries only. */
  person_name?: string | null
}

export interface ScheduleView {
  /** The person looking at the schedule. */
  person_id: number
  resource_name: string
  date_from: string
  date_to: string
}

/** Colours of the reservation states: theme colour names of the app. */
export const statusColors: Record<number, string> = {
  [ReservationStatus.New]: 'warning',
  [ReservationStatus.Occupied]: 'success',
  [ReservationStatus.Cancelled]: 'error',
  [ReservationStatus.Completed]: 'grey',
}

/**
 * The schedule's entries: the reservations that hold the resource (or held it: completed ones)
 * within the view's days, earliest first. Other people's entries carry the resource's name in
 * place of theirs. Reservations of whole days are all-day entries.
 */
export function scheduleEntries(rows: readonly ScheduleRow[], view: ScheduleView): ScheduleEntry[] {
  const first = dayNumber(view.date_from)
  const last = dayNumber(view.date_to)
  if (first === null || last === null) return []
  return rows
    .filter((row) => holdsResource(row) || row.status_id === ReservationStatus.Completed)
    .filter((row) => {
      const from = dayNumber(row.date_from)
      const to = dayNumber(row.date_to ?? row.date_from)
      return from !== null && to !== null && from <= last && to >= first
    })
    .map((row) => {
      const timed = minutesOf(row.time_from) !== null && minutesOf(row.time_to) !== null
      const own = row.person_id === view.person_id && Boolean(row.person_name)
      return {
        resource: { title: own ? String(row.person_name) : view.resource_name },
        date_from: row.date_from,
        date_to: row.date_to ?? row.date_from,
        time_from: timed ? String(row.time_from) : '00:00',
        time_to: timed ? String(row.time_to) : '23:59',
        status: { color: statusColors[row.status_id] ?? 'grey' },
        is_all_day: !timed,
      }
    })
    .sort((a, b) =>
      a.date_from === b.date_from
        ? a.time_from.localeCompare(b.time_from)
        : a.date_from.localeCompare(b.date_from),
    )
}
