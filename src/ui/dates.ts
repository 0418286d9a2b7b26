import dayjs, { type Dayjs } from 'dayjs'
import advancedFormat from 'dayjs/plugin/advancedFormat'
import relativeTime from 'dayjs/plugin/relativeTime'
import 'dayjs/locale/de'
import 'dayjs/locale/en'
import 'dayjs/locale/fr'
import 'dayjs/locale/it'
import { currentLanguage } from '@/core/i18n'
import { day } from '@/core/records/read'

// The one place the app's dates are configured and formatted in the app language. The locales
// load with the screens that show dates, never with the first screen of the app.
dayjs.extend(advancedFormat)
dayjs.extend(relativeTime)

// Dates travel as "YYYY-MM-DD", times as "HH:mm"; a date and a time together are read in the
// phone's local time. Every text made here is empty when its input is no real date or time.

export const WireFormat = { date: 'YYYY-MM-DD', time: 'HH:mm' } as const

/** Display patterns (dayjs tokens; "YYYY" is the full year). */
export const DisplayFormat = {
  /** 05.03.2027: date fields, slot confirmation. */
  date: 'DD.MM.YYYY',
  /** 05.03.27: day reservations in the own list. */
  shortDate: 'DD.MM.YY',
  /** 09:30: slot buttons and slot confirmation. */
  time: 'HH:mm',
  /** 5 March, 2027: the selected day of the slot calendar. */
  dayTitle: 'D MMMM, YYYY',
  /** 5th March, 2027: schedule details, own list, calendar tile title. */
  longDate: 'Do MMMM, YYYY',
  /** 5 Mar, 2027: calendar tile event details. */
  eventDate: 'D MMM, YYYY',
} as const

export type DisplayPattern = (typeof DisplayFormat)[keyof typeof DisplayFormat]

const locales = ['de', 'en', 'fr', 'it']

/** The dayjs locale of an app language ("de", "fr-CH" …); English for anything else. */
export function dateLocale(language: string | null | undefined): string {
  const code = typeof language === 'string' ? language.slice(0, 2).toLowerCase() : ''
  return locales.includes(code) ? code : 'en'
}

const datePattern = /^(\d{4})-(\d{2})-(\d{2})/
const timePattern = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/

/** The local start of the day a text beginning with "YYYY-MM-DD" names; null for no real date. */
export function parseDay(value: unknown): Dayjs | null {
  if (typeof value !== 'string') return null
  const match = datePattern.exec(value.trim())
  if (!match) return null
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const parsed = dayjs(new Date(year, month - 1, day))
  return parsed.year() === year && parsed.month() === month - 1 && parsed.date() === day
    ? parsed
    : null
}

/** Hours and minutes of "HH:mm" or "HH:mm:ss"; null for anything else. */
export function parseTime(value: unknown): { hour: number; minute: number } | null {
  if (typeof value !== 'string') return null
  const match = timePattern.exec(value.trim())
  if (!match) return null
  const [hour, minute, second] = [Number(match[1]), Number(match[2]), Number(match[3] ?? 0)]
  return hour < 24 && minute < 60 && second < 60 ? { hour, minute } : null
}

/** The calendar day of a date or date-time text as "YYYY-MM-DD"; the core's date reader. */
export const toWireDate = day

/** "HH:mm" of a time text (seconds dropped), for sending. */
export function toWireTime(value: unknown): string | undefined {
  const time = parseTime(value)
  if (!time) return undefined
  return `${String(time.hour).padStart(2, '0')}:${String(time.minute).padStart(2, '0')}`
}

const instantPattern =
  /^\d{4}-\d{2}-\d{2}(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?(?:Z|[+-]\d{2}:?\d{2})?$/

/**
 * A point in time as the server writes one ("2027-03-05T09:00:00+01:00", "2027-03-05 09:00", …);
 * without an offset it is local time. Null for anything that is no real date and time.
 */
export function parseInstant(value: unknown): Dayjs | null {
  if (typeof value !== 'string') return null
  const text = value.trim()
  const match = instantPattern.exec(text)
  if (!match || !parseDay(text)) return null
  const [hour, minute, second] = [
    Number(match[1] ?? 0),
    Number(match[2] ?? 0),
    Number(match[3] ?? 0),
  ]
  if (hour > 23 || minute > 59 || second > 59) return null
  const parsed = dayjs(text)
  return parsed.isValid() ? parsed : null
}

/** A received date and time joined as "YYYY-MM-DD HH:mm", read in local time. */
export function pointInTime(date: unknown, time: unknown): Dayjs | null {
  const day = parseDay(date)
  const clock = parseTime(time)
  if (!day || !clock) return null
  return day.hour(clock.hour).minute(clock.minute)
}

/** Today's date in local time. */
export function today(now: Date = new Date()): string {
  return dayjs(now).format(WireFormat.date)
}

/** 0 = Sunday … 6 = Saturday; null for no real date. */
export function weekdayOf(date: unknown): number | null {
  return parseDay(date)?.day() ?? null
}

/** A "YYYY-MM-DD" date in a display pattern of the app language. */
export function formatDay(
  date: unknown,
  pattern: DisplayPattern,
  language: string | null = currentLanguage(),
): string {
  return parseDay(date)?.locale(dateLocale(language)).format(pattern) ?? ''
}

/** A point in time sent by the server, shown in the phone's local time. */
export function formatInstant(
  value: unknown,
  pattern: DisplayPattern,
  language: string | null = currentLanguage(),
): string {
  return parseInstant(value)?.locale(dateLocale(language)).format(pattern) ?? ''
}

/** "5th March, 2027" ("5. März, 2027" in German) of a date or a point in time; '' for neither. */
export function longDate(value: unknown, language: string | null = currentLanguage()): string {
  return formatInstant(value, DisplayFormat.longDate, language)
}

/** "3 hours ago" in the app language; '' for no real time. A time ahead of the clock is now. */
export function timeAgo(
  value: unknown,
  language: string | null = currentLanguage(),
  now: Date = new Date(),
): string {
  const at = parseInstant(value)
  if (!at) return ''
  return (at.isAfter(now) ? dayjs(now) : at).locale(dateLocale(language)).from(now)
}

/** 09:00—10:30: times as received, joined by an em dash. */
export function timeRange(from: string | undefined, to: string | undefined): string {
  return `${from ?? ''}—${to ?? ''}`
}

/** First date, and " — " and the last date when it reads differently. */
export function dateRange(
  from: unknown,
  to: unknown,
  pattern: DisplayPattern,
  language: string | null = currentLanguage(),
): string {
  const first = formatDay(from, pattern, language)
  const last = formatDay(to, pattern, language)
  return first && last && last !== first ? `${first} — ${last}` : first || last
}

/** The own list's day reservations: 05.03.27—07.03.27. */
export function shortDateRange(from: unknown, to: unknown): string {
  return `${formatDay(from, DisplayFormat.shortDate)}—${formatDay(to, DisplayFormat.shortDate)}`
}

/** The last day of the month of a "YYYY-MM-DD" date. */
export function endOfMonth(date: string): string {
  return parseDay(date)?.endOf('month').format(WireFormat.date) ?? date
}
