// Rules give pass or fail only: a failing field shows its error state without a message.
export type Rule = (value: unknown) => boolean

/** Absent, null, and whatever loosely equals the empty text ('' , 0, false, [], ['']) fails. */
export function required(value: unknown): boolean {
  if (value === undefined || value === null) return false
  if (value === '' || value === 0 || value === false) return false
  if (Array.isArray(value)) return value.join(',') !== ''
  return true
}

const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-z\-0-9]+\.)+[a-z]{2,}))$/

/** An empty address passes; combine with `required` where the address is mandatory. */
export function email(value: unknown): boolean {
  if (!required(value)) return true
  return emailPattern.test(String(value).toLowerCase())
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === ''
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) {
    const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
    return leap ? 29 : 28
  }
  return [4, 6, 9, 11].includes(month) ? 30 : 31
}

/** The local start of the day a "DD.MM.YYYY" text names, or null when it is no real date. */
export function parseTypedDate(value: unknown): Date | null {
  if (typeof value !== 'string') return null
  const match = /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(value)
  if (!match) return null
  const day = Number(match[1])
  const month = Number(match[2])
  const year = Number(match[3])
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null
  const start = new Date(2000, month - 1, day, 0, 0, 0, 0)
  // Years below 100 would otherwise be read as 19xx.
  start.setFullYear(year)
  return start
}

export function date(value: unknown): boolean {
  if (isEmpty(value)) return true
  return parseTypedDate(value) !== null
}

/** A real date whose start lies before now and after the same moment one hundred years ago. */
export function birthdate(value: unknown, now: Date = new Date()): boolean {
  if (isEmpty(value)) return true
  const start = parseTypedDate(value)
  if (!start) return false
  return start.getTime() < now.getTime() && start.getTime() > hundredYearsBefore(now)
}

// Plain dates, so that the sign-in screen's rules bring no date library: 29 February of a leap
// year turns into 28 February of a year without one.
function hundredYearsBefore(now: Date): number {
  const earliest = new Date(now.getTime())
  earliest.setFullYear(now.getFullYear() - 100)
  if (earliest.getMonth() !== now.getMonth()) earliest.setDate(0)
  return earliest.getTime()
}
