// Dates travel as "YYYY-MM-DD" and are shown as "DD.MM.YYYY"; the calendar works with local Dates.

const pattern = /^(\d{4})-(\d{2})-(\d{2})$/

/** The local day a "YYYY-MM-DD" text names, or null when it is not a real calendar date. */
export function parseDateValue(value: unknown): Date | null {
  if (typeof value !== 'string') return null
  const match = pattern.exec(value)
  if (!match) return null
  const [year, month, day] = match.slice(1).map(Number)
  const date = new Date(2000, month - 1, day)
  date.setFullYear(year)
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day)
    return null
  return date
}

const two = (n: number) => String(n).padStart(2, '0')

export function dateValueOf(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
}

/** "2024-03-05" shows as "05.03.2024"; another text shows as it came, so nothing is hidden. */
export function displayDate(value: unknown): string {
  if (typeof value !== 'string') return ''
  const match = pattern.exec(value)
  return match && parseDateValue(value) ? `${match[3]}.${match[2]}.${match[1]}` : value
}

/** Whether a day may be chosen: not before `min`, and not refused by the owner's test. */
export function dayAllowed(
  day: Date,
  min: string | undefined,
  allowedDates: ((date: string) => boolean) | undefined,
): boolean {
  const value = dateValueOf(day)
  // Texts of one fixed form compare in calendar order.
  if (parseDateValue(min) && value < (min as string)) return false
  return allowedDates ? Boolean(allowedDates(value)) : true
}
