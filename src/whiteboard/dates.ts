import dayjs from 'dayjs'
import relativeTime from 'dayjs/plugin/relativeTime'
import advancedFormat from 'dayjs/plugin/advancedFormat'
import 'dayjs/locale/de'
import 'dayjs/locale/fr'
import 'dayjs/locale/it'

// Times of posts and comments in the app language. The locales load with the whiteboard's screens,
// never with the first screen of the app.
dayjs.extend(relativeTime)
dayjs.extend(advancedFormat)

const locales = ['de', 'en', 'fr', 'it']

function localeOf(language: string | null | undefined): string {
  const code = typeof language === 'string' ? language.slice(0, 2).toLowerCase() : ''
  return locales.includes(code) ? code : 'en'
}

function parsed(value: unknown) {
  if (typeof value !== 'string' || value.trim() === '') return null
  const date = dayjs(value)
  return date.isValid() ? date : null
}

/** "3 hours ago" in the app language; '' for no real time. A time ahead of the clock is now. */
export function timeAgo(value: unknown, language: string | null, now: Date = new Date()): string {
  const date = parsed(value)
  if (!date) return ''
  const at = date.isAfter(now) ? dayjs(now) : date
  return at.locale(localeOf(language)).from(now)
}

/** "5th March, 2027" ("5. März, 2027" in German); '' for no real time. */
export function longDate(value: unknown, language: string | null): string {
  const date = parsed(value)
  return date ? date.locale(localeOf(language)).format('Do MMMM, YYYY') : ''
}
