// Bookings are made in the building's wall-clock time: a reservation from 09:00 to 10:00 is that
// on the clocks of the building, whatever the season. Days are counted as whole numbers (days since
// 1970-01-01) and times as minutes of the day, so that calendar arithmetic never meets a change
// of summer time; only turning a wall-clock time into a point in time asks the time zone.

export const BUILDING_TIME_ZONE = 'Europe/Zurich'

const MINUTE = 60_000
const DAY = 86_400_000
export const MINUTES_PER_DAY = 1440

/** The value of the decimal digits of `text` from `from` to `to`; -1 when one is no digit. */
function digits(text: string, from: number, to: number): number {
  let value = 0
  for (let i = from; i < to; i++) {
    const digit = text.charCodeAt(i) - 48
    if (digit < 0 || digit > 9) return -1
    value = value * 10 + digit
  }
  return value
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31
}

// Parsed by hand: the rules read every date and time of every reservation in a range.

/** The day number of a real date "YYYY-MM-DD"; null for anything else. */
export function dayNumber(date: unknown): number | null {
  if (typeof date !== 'string' || date.length !== 10) return null
  if (date[4] !== '-' || date[7] !== '-') return null
  const year = digits(date, 0, 4)
  const month = digits(date, 5, 7)
  const day = digits(date, 8, 10)
  if (year < 0 || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null
  // The civil calendar to days, the inverse of `dateOfDay`.
  const y = month <= 2 ? year - 1 : year
  const era = Math.floor(y / 400)
  const yoe = y - era * 400
  const doy = Math.floor((153 * (month > 2 ? month - 3 : month + 9) + 2) / 5) + day - 1
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy
  return era * 146097 + doe - 719468
}

/** "YYYY-MM-DD" of a day number (years 0 to 9999). */
export function dateOfDay(day: number): string {
  // Days to the civil calendar, counted in eras of 400 years from 0000-03-01.
  const z = day + 719468
  const era = Math.floor(z / 146097)
  const doe = z - era * 146097
  const yoe = Math.floor(
    (doe - Math.floor(doe / 1460) + Math.floor(doe / 36524) - Math.floor(doe / 146096)) / 365,
  )
  const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100))
  const mp = Math.floor((5 * doy + 2) / 153)
  const date = doy - Math.floor((153 * mp + 2) / 5) + 1
  const month = mp < 10 ? mp + 3 : mp - 9
  const year = yoe + era * 400 + (month <= 2 ? 1 : 0)
  return `${String(year).padStart(4, '0')}-${month < 10 ? '0' : ''}${month}-${date < 10 ? '0' : ''}${date}`
}

/** 0 = Sunday … 6 = Saturday. */
export function weekdayOfDay(day: number): number {
  return (((day + 4) % 7) + 7) % 7
}

/** Minutes of the day of "HH:mm" (or "HH:mm:00"); "24:00" is the end of the day. Null otherwise. */
export function minutesOf(time: unknown): number | null {
  if (typeof time !== 'string' || (time.length !== 5 && time !== `${time.slice(0, 5)}:00`)) {
    return null
  }
  if (time[2] !== ':') return null
  const hour = digits(time, 0, 2)
  const minute = digits(time, 3, 5)
  if (hour === 24 && minute === 0) return MINUTES_PER_DAY
  return hour >= 0 && hour < 24 && minute >= 0 && minute < 60 ? hour * 60 + minute : null
}

export function timeOf(minutes: number): string {
  const hour = Math.floor(minutes / 60)
  return `${String(hour).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`
}

const formatters = new Map<string, Intl.DateTimeFormat>()

function formatterOf(zone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(zone)
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    })
    formatters.set(zone, formatter)
  }
  return formatter
}

/** The zone's wall clock at an instant, as milliseconds of a UTC clock showing the same. */
function wallMs(instant: number, zone: string): number {
  const parts: Record<string, number> = {}
  for (const part of formatterOf(zone).formatToParts(new Date(instant))) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value)
  }
  return Date.UTC(parts.year, parts.month - 1, parts.day, parts.hour, parts.minute, parts.second)
}

/** Minutes the zone's clocks are ahead of UTC at an instant. */
export function offsetAt(instant: number, zone: string): number {
  const whole = Math.floor(instant / 1000) * 1000
  return Math.round((wallMs(whole, zone) - whole) / MINUTE)
}

/** The building's date and time at an instant. */
export function wallNow(now: Date, zone: string = BUILDING_TIME_ZONE) {
  const wall = wallMs(Math.floor(now.getTime() / 1000) * 1000, zone)
  const day = Math.floor(wall / DAY)
  return { day, second: (wall - day * DAY) / 1000 }
}

const wallOffsets = new Map<string, number | null>()

/**
 * The offset of a wall-clock time, or null for a time the clocks skip (the hour lost in spring).
 * A time the clocks show twice (the hour repeated in autumn) takes its first occurrence.
 */
export function offsetOfWallTime(day: number, minute: number, zone: string): number | null {
  const key = `${zone} ${day} ${minute}`
  const known = wallOffsets.get(key)
  if (known !== undefined) return known
  const wall = day * DAY + minute * MINUTE
  const candidates = new Set([offsetAt(wall - DAY / 2, zone), offsetAt(wall + DAY / 2, zone)])
  const fitting = [...candidates].filter(
    (offset) => offsetAt(wall - offset * MINUTE, zone) === offset,
  )
  const offset = fitting.length ? Math.max(...fitting) : null
  remember(wallOffsets, key, offset)
  return offset
}

// Asking the zone is slow and its answer for a wall-clock time never changes, so answers are kept.
function remember(cache: Map<string, number | null>, key: string, value: number | null): void {
  if (cache.size >= 20_000) cache.clear()
  cache.set(key, value)
}

const steadyOffsets = new Map<string, number | null>()

/**
 * The offset valid for every wall-clock time of a day (up to the next midnight), or null when the
 * clocks change that day. Lets a day's slots skip asking the zone slot by slot; zones change at
 * most once a day.
 */
export function steadyOffsetOfDay(day: number, zone: string): number | null {
  const key = `${zone} ${day}`
  const known = steadyOffsets.get(key)
  if (known !== undefined) return known
  const atWall = (wall: number) => offsetAt(wall - offsetAt(wall, zone) * MINUTE, zone)
  const start = atWall(day * DAY)
  const offset = start === atWall((day + 1) * DAY) ? start : null
  remember(steadyOffsets, key, offset)
  return offset
}

/** "2027-03-28T09:00:00+02:00": a wall-clock time written as a point in time. */
export function zonedText(day: number, minute: number, offset: number): string {
  const sign = offset < 0 ? '-' : '+'
  const abs = Math.abs(offset)
  const date = dateOfDay(day + Math.floor(minute / MINUTES_PER_DAY))
  return `${date}T${timeOf(minute % MINUTES_PER_DAY)}:00${sign}${timeOf(abs)}`
}
