import { currentLanguage } from '@/core/i18n'
import type { ScheduleEntry } from './records'
import { DisplayFormat, dateRange, parseDay, pointInTime, timeRange } from '@/ui/dates'

// The resource schedule draws the reservations already entered as calendar events.

export interface ScheduleEvent {
  name: string
  start: Date
  end: Date
  color?: string
  /** False for an all-day entry, drawn in the row above the time grid. */
  timed: boolean
  date_from?: string
  date_to?: string
  time_from?: string
  time_to?: string
}

/**
 * One event per entry. An all-day entry without times covers its days; a timed entry whose start
 * or end cannot be read, or that ends before it starts, is left out rather than drawn wrongly.
 */
export function scheduleEvents(entries: readonly ScheduleEntry[]): ScheduleEvent[] {
  return entries.flatMap((entry) => {
    const timed = !entry.is_all_day
    const start =
      pointInTime(entry.date_from, entry.time_from) ?? (timed ? null : parseDay(entry.date_from))
    const end =
      pointInTime(entry.date_to, entry.time_to) ??
      (timed ? null : parseDay(entry.date_to ?? entry.date_from)?.endOf('day'))
    if (!start || !end || end.isBefore(start)) return []
    return [
      {
        name: entry.resource.title ?? '',
        start: start.toDate(),
        end: end.toDate(),
        color: entry.status.color,
        timed,
        date_from: entry.date_from,
        date_to: entry.date_to,
        time_from: entry.time_from,
        time_to: entry.time_to,
      },
    ]
  })
}

/** The details card: the dates in the app language, and the times as received. */
export function scheduleEventDetails(
  event: Pick<ScheduleEvent, 'date_from' | 'date_to' | 'time_from' | 'time_to'>,
  language: string | null = currentLanguage(),
): { dates: string; times: string } {
  return {
    dates: dateRange(event.date_from, event.date_to, DisplayFormat.longDate, language),
    times: timeRange(event.time_from, event.time_to),
  }
}
