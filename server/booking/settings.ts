import { CAPACITY_BOOKING, ResourceType, type BookingSettings } from './shapes'
import type { RefusalList } from './fields'
import { guestsOf } from './occupancy'

// What a resource's settings mean for the rules: its bounds, its step and how it is shared.

export function isCapacity(settings: BookingSettings): boolean {
  return settings.capacity_type === CAPACITY_BOOKING
}

/** The step in minutes, or null when the resource has no usable one. */
export function stepOf(settings: BookingSettings): number | null {
  return Number.isInteger(settings.step) && settings.step > 0 ? settings.step : null
}

/** Shortest and longest reservation of a timed resource in minutes. */
export function durationBounds(settings: BookingSettings): { min: number; max: number } {
  const unit = settings.type_id === ResourceType.Hour ? 60 : 1
  return { min: settings.reserve_min * unit, max: settings.reserve_max * unit }
}

/** Guests a reservation counts with: its own for shared resources, all places otherwise. */
export function weightFor(settings: BookingSettings) {
  const whole = Math.max(settings.capacity, 1)
  return isCapacity(settings) ? guestsOf : () => whole
}

export function fitsCapacity(
  settings: BookingSettings,
  present: number,
  visitors: number,
): boolean {
  return present + visitors <= settings.capacity
}

/** A duration of `minutes` against the resource's bounds and step. */
export function durationRefusals(
  errors: RefusalList,
  field: string,
  settings: BookingSettings,
  minutes: number,
): void {
  const { min, max } = durationBounds(settings)
  const step = stepOf(settings)
  if (minutes < Math.max(min, 1)) errors.add(field, 'durationTooShort', { min })
  else if (minutes > max) errors.add(field, 'durationTooLong', { max })
  // Durations are offered from the shortest on, in steps; without a step only the shortest.
  else if (step === null ? minutes !== min : (minutes - min) % step !== 0)
    errors.add(field, 'durationStep', { step: step ?? min })
}

export function visitorRefusals(errors: RefusalList, settings: BookingSettings, visitors: number) {
  if (visitors < 1) errors.add('number_of_visitors', 'visitorsMin')
  else if (visitors > settings.capacity)
    errors.add('number_of_visitors', 'visitorsMax', { max: settings.capacity })
}
