import type { Dayjs } from 'dayjs'
import { WireFormat, parseDay } from '@/ui/dates'

// Which days the slot calendar asks the server about, and how far back it may step.

export type SlotCalendarMode = 'week' | 'month'

function startOf(day: Dayjs, mode: SlotCalendarMode): Dayjs {
  // Weeks run Monday to Sunday.
  return mode === 'month' ? day.startOf('month') : day.subtract((day.day() + 6) % 7, 'day')
}

/**
 * The range to request for a visible range from `first` to `last`: from today while the range
 * begins in the current month or earlier, else from the first of its month; always to the end of
 * the month of its last day. So every week of a later month asks for that whole month.
 * Null when there is nothing to ask.
 */
export function slotRequestRange(
  first: string,
  last: string,
  today: string,
): { date_from: string; date_to: string } | null {
  const [from, to, now] = [parseDay(first), parseDay(last), parseDay(today)]
  if (!from || !to || !now) return null
  const start = !from.isAfter(now) || from.isSame(now, 'month') ? now : from.startOf('month')
  const end = to.endOf('month')
  // A range wholly past has nothing to ask about.
  if (end.isBefore(start, 'day')) return null
  return { date_from: start.format(WireFormat.date), date_to: end.format(WireFormat.date) }
}

/** Whether the back button may step from the period showing `focus`: not into the past. */
export function canStepBack(mode: SlotCalendarMode, focus: string, today: string): boolean {
  const [shown, now] = [parseDay(focus), parseDay(today)]
  if (!shown || !now) return false
  return startOf(shown, mode).isAfter(startOf(now, mode))
}

/** Whether any day from `first` to `last` ("YYYY-MM-DD") has a slot left to book. */
export function hasFreeSlot(
  days: readonly { date: string; slots: readonly unknown[] }[],
  first: string,
  last: string,
): boolean {
  return days.some((day) => day.date >= first && day.date <= last && day.slots.length > 0)
}
