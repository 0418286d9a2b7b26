// Which hours and minutes the time picker offers, from the owner's `min`, `max` and `step`.

export interface TimeWindow {
  /** Minutes since midnight, both inclusive. */
  from: number
  to: number
  step: number
}

const pattern = /^(\d{2}):(\d{2})$/

/** Minutes since midnight of an "HH:mm" text, or null when it is not a time of day. */
export function minutesOf(value: unknown): number | null {
  if (typeof value !== 'string') return null
  const match = pattern.exec(value)
  if (!match) return null
  const hour = Number(match[1])
  const minute = Number(match[2])
  return hour < 24 && minute < 60 ? hour * 60 + minute : null
}

/** A missing or unreadable bound leaves that side of the day open; a bad step falls back to 5. */
export function timeWindow(min?: unknown, max?: unknown, step?: unknown): TimeWindow {
  const steps = Number(step)
  return {
    from: minutesOf(min) ?? 0,
    to: minutesOf(max) ?? 24 * 60 - 1,
    step: Number.isInteger(steps) && steps > 0 ? steps : 5,
  }
}

export function hourAllowed(window: TimeWindow, hour: number): boolean {
  return hour >= Math.floor(window.from / 60) && hour <= Math.floor(window.to / 60)
}

/** A minute of the given hour: a multiple of the step and inside the window. */
export function minuteAllowed(window: TimeWindow, hour: number | null, minute: number): boolean {
  if (minute % window.step !== 0) return false
  if (hour === null) return true
  const time = hour * 60 + minute
  return time >= window.from && time <= window.to
}
