import { CAPACITY_BOOKING, ResourceType, type Resource } from './records'
import { parseTime, toWireTime, weekdayOf } from '@/ui/dates'

export type RoleTest = (slug: string) => boolean

/**
 * Whether the user may not book this resource: a guest never may, and without the resident role
 * only a mass-market resource is open.
 */
export function bookingUnavailable(resource: Pick<Resource, 'mass_market'>, hasRole: RoleTest) {
  return hasRole('guest') || (!resource.mass_market && !hasRole('inhabitant'))
}

/** Whether the user can book it from the app now: the server allows it and the roles do too. */
export function bookingAllowed(
  resource: Pick<Resource, 'mass_market' | 'is_available_booking_app'>,
  hasRole: RoleTest,
): boolean {
  return resource.is_available_booking_app && !bookingUnavailable(resource, hasRole)
}

/** Capacity booking (guests and server-computed slots); anything else books from the schedule. */
export function isCapacityBooking(resource: Pick<Resource, 'capacity_type'>): boolean {
  return resource.capacity_type === CAPACITY_BOOKING
}

/** Whether a date's weekday is one the resource can be booked on. */
export function isBookableWeekday(date: unknown, days: readonly number[]): boolean {
  const weekday = weekdayOf(date)
  return weekday !== null && days.includes(weekday)
}

export interface DurationOption {
  /** Seconds, as the slot request sends it. */
  value: number
  title: string
}

/** More would not fit any picker; a resource whose bounds ask for more is cut short. */
const MAX_DURATIONS = 500

/**
 * The durations offered for capacity booking: from `reserve_min` to `reserve_max` (hours for an
 * hour resource, minutes otherwise) in steps of `step` minutes. Without a usable step only the
 * shortest is offered.
 */
export function durationOptions(
  resource: Pick<Resource, 'reserve_min' | 'reserve_max' | 'step' | 'type'>,
  words: { hr: string; min: string },
): DurationOption[] {
  const { reserve_min: min, reserve_max: max, step } = resource
  if (min === undefined || max === undefined) return []
  const unit = resource.type.id === ResourceType.Hour ? 60 : 1
  const [lower, upper] = [min * unit, max * unit]
  const stride = step !== undefined && step > 0 ? step : Infinity
  const options: DurationOption[] = []
  for (let m = lower; m <= upper && options.length < MAX_DURATIONS; m += stride) {
    if (m > 0) options.push({ value: Math.round(m * 60), title: durationLabel(m, words) })
  }
  return options
}

/** 90 minutes read "1 HR 30 MIN", 120 "2 HR", 45 "45 MIN", 1500 "25 HR". */
function durationLabel(minutes: number, words: { hr: string; min: string }): string {
  const hours = Math.floor(minutes / 60)
  const rest = Math.round(minutes - hours * 60)
  const text = `${hours > 0 ? `${hours} ${words.hr} ` : ''}${rest > 0 ? `${rest} ${words.min}` : ''}`
  return text.trim()
}

/** Whether the guest buttons can lower or raise the number of guests. */
export function guestSteps(visitors: number, capacity: number | undefined) {
  return { fewer: visitors > 1, more: capacity !== undefined && visitors < capacity }
}

/** Hourly rows of the schedule's time grid from opening to closing; 08:00 to 20:30 gives 13. */
export function scheduleRows(resource: Pick<Resource, 'time_from' | 'time_to'>): number {
  const from = parseTime(resource.time_from)
  const to = parseTime(resource.time_to)
  if (!from || !to) return 24
  const minutes = to.hour * 60 + to.minute - (from.hour * 60 + from.minute)
  return minutes > 0 ? Math.ceil(minutes / 60) : 24
}

/** The time the schedule's grid starts with. */
export function scheduleFirstTime(resource: Pick<Resource, 'time_from'>): string {
  return toWireTime(resource.time_from) ?? '00:00'
}

/**
 * The collapsed description: the first 40 characters of its text, then "…". Taken from the
 * text rather than the markup, so a cut never splits a tag.
 */
export function descriptionPreview(description: string | undefined): string {
  if (!description) return ''
  const text = new DOMParser().parseFromString(description, 'text/html').body.textContent ?? ''
  return `${[...text.replace(/\s+/g, ' ').trim()].slice(0, 40).join('')}…`
}
