import type { BookingSettings, Checked, SlotDay, StoredReservation } from './shapes'
import { RefusalList, record, requiredDay, requiredWhole } from './fields'
import { Occupancy } from './occupancy'
import { durationRefusals, fitsCapacity, stepOf, visitorRefusals, weightFor } from './settings'
import {
  BUILDING_TIME_ZONE,
  MINUTES_PER_DAY,
  dateOfDay,
  dayNumber,
  minutesOf,
  offsetOfWallTime,
  steadyOffsetOfDay,
  wallNow,
  weekdayOfDay,
  zonedText,
} from './wallClock'

/** The longest range one available-slots request may cover, in days. */
export const MAX_SLOT_RANGE_DAYS = 62

export interface SlotRequest {
  date_from: string
  date_to: string
  /** Seconds. */
  duration: number
  number_of_visitors: number
}

/** The query of an available-slots request; `settings` null means no such resource. */
export function checkSlotParams(
  settings: BookingSettings | null,
  query: unknown,
): Checked<SlotRequest> {
  const q = record(query)
  const errors = new RefusalList()
  if (!settings) return { ok: false, errors: { id: [{ key: 'resourceUnknown' }] } }
  const first = requiredDay(errors, 'date_from', q.date_from)
  const last = requiredDay(errors, 'date_to', q.date_to)
  if (first !== null && last !== null) {
    if (last < first) errors.add('date_to', 'dateOrder')
    else if (last - first + 1 > MAX_SLOT_RANGE_DAYS)
      errors.add('date_to', 'rangeTooLong', { max: MAX_SLOT_RANGE_DAYS })
  }
  const duration = requiredWhole(errors, 'duration', q.duration)
  if (duration !== null) {
    if (duration % 60 !== 0) errors.add('duration', 'durationStep', { step: stepOf(settings) ?? 1 })
    else durationRefusals(errors, 'duration', settings, duration / 60)
  }
  const visitors = requiredWhole(errors, 'number_of_visitors', q.number_of_visitors)
  if (visitors !== null) visitorRefusals(errors, settings, visitors)
  return errors.result({
    date_from: first === null ? '' : dateOfDay(first),
    date_to: last === null ? '' : dateOfDay(last),
    duration: duration ?? 0,
    number_of_visitors: visitors ?? 0,
  })
}

/**
 * The free slots of a checked request: one day per bookable day of the range (its weekday open,
 * not past, and some slot of this length fitting its opening hours that has not begun), each
 * with the slots from the opening time on, every `step` minutes, that end by closing time and
 * leave room for the visitors beside the guests present at the busiest moment. A day whose every
 * slot is taken stays with an empty list: fully booked. `reservations` are those of the resource
 * that overlap the range; only those that hold it count.
 */
export function availableSlots(
  settings: BookingSettings,
  request: SlotRequest,
  reservations: readonly StoredReservation[],
  now: Date,
  zone: string = BUILDING_TIME_ZONE,
): SlotDay[] {
  const clock = wallNow(now, zone)
  const requested = dayNumber(request.date_from)
  const last = dayNumber(request.date_to)
  const open = minutesOf(settings.time_from)
  const close = minutesOf(settings.time_to)
  const length = request.duration / 60
  if (requested === null || last === null || open === null || close === null) return []
  if (!Number.isInteger(length) || length <= 0) return []
  const first = Math.max(requested, clock.day)
  const stride = stepOf(settings) ?? length
  const occupancy = new Occupancy(first, last, reservations, weightFor(settings))
  const days: SlotDay[] = []
  for (let day = first; day <= last; day++) {
    if (!settings.days.includes(weekdayOfDay(day))) continue
    const steady = steadyOffsetOfDay(day, zone)
    let fitting = 0
    const slots = []
    for (let start = open; start + length <= close; start += stride) {
      if (day === clock.day && start * 60 < clock.second) continue
      const startOffset = steady ?? offsetOfWallTime(day, start, zone)
      const endOffset = steady ?? offsetOfWallTime(day, start + length, zone)
      // A time the clocks skip when summer time begins cannot be booked.
      if (startOffset === null || endOffset === null) continue
      fitting++
      const from = day * MINUTES_PER_DAY + start
      const present = occupancy.peak(from, from + length)
      if (fitsCapacity(settings, present, request.number_of_visitors)) {
        slots.push({
          start: zonedText(day, start, startOffset),
          end: zonedText(day, start + length, endOffset),
        })
      }
    }
    if (fitting > 0) days.push({ date: dateOfDay(day), slots })
  }
  return days
}
