/*
 * Feeds wire texts to the date helpers and compares the finished strings, going from display
 * patterns through points in time and wire formats to ranges. Refused input shows up according to
 * the kind of helper: formatters give an empty text, parsers null and the wire converters
 * undefined. The app language is module state in i18n that outlives a single test, so it is reset
 * after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { resetTranslations, setCurrentLanguage } from '@/core/i18n'
import {
  DisplayFormat,
  dateLocale,
  dateRange,
  formatDay,
  formatInstant,
  parseInstant,
  pointInTime,
  shortDateRange,
  timeRange,
  toWireDate,
  toWireTime,
} from './dates'

// One test switches the app language; without this reset it would carry over into later calls that
// pass no language.
afterEach(() => resetTranslations())

describe('display patterns', () => {
  // The ordinal belongs to the locale: French writes "1er" for the first but a plain "2" after it.
  // "es" has no locale here and falls back to English, while "fr-CH" is cut to "fr". The const
  // assertion keeps each pattern name a literal key of DisplayFormat.
  it.each([
    ['date', '2027-03-01', 'de', '01.03.2027'],
    ['shortDate', '2027-03-01', 'de', '01.03.27'],
    ['dayTitle', '2027-03-01', 'en', '1 March, 2027'],
    ['dayTitle', '2027-03-01', 'de', '1 März, 2027'],
    ['dayTitle', '2027-03-01', 'fr', '1 mars, 2027'],
    ['dayTitle', '2027-03-01', 'it', '1 marzo, 2027'],
    ['longDate', '2027-03-01', 'en', '1st March, 2027'],
    ['longDate', '2027-03-22', 'en', '22nd March, 2027'],
    ['longDate', '2027-03-01', 'de', '1. März, 2027'],
    ['longDate', '2027-03-01', 'fr', '1er mars, 2027'],
    ['longDate', '2027-03-02', 'fr', '2 mars, 2027'],
    ['longDate', '2027-03-01', 'it', '1º marzo, 2027'],
    ['eventDate', '2027-03-01', 'en', '1 Mar, 2027'],
    ['eventDate', '2027-10-05', 'de', '5 Okt., 2027'],
    ['eventDate', '2027-03-01', 'fr', '1 mars, 2027'],
    ['eventDate', '2027-03-01', 'it', '1 mar, 2027'],
    ['longDate', '2027-03-01', 'es', '1st March, 2027'],
    ['longDate', '2027-03-01', 'fr-CH', '1er mars, 2027'],
  ] as const)('%s of %s in %s: %j', (pattern, date, language, text) => {
    expect(formatDay(date, DisplayFormat[pattern], language)).toBe(text)
  })

  it('follows the app language when none is given', () => {
    // The default language is worked out at each call, so a switch counts for the very next text.
    setCurrentLanguage('it')
    expect(formatDay('2027-03-01', DisplayFormat.dayTitle)).toBe('1 marzo, 2027')
  })

  // "2027-02-30" has the right shape, but Date rolls it over to 2 March; parseDay notices that the
  // parts no longer agree and gives null. "01.03.2027" fails the pattern, and values that are not
  // strings are refused before it.
  it.each([['2027-02-30'], ['2027-13-01'], ['01.03.2027'], [''], [null], [20270301], [{}]])(
    '%j formats as an empty text, never as an invalid date',
    (value) => {
      for (const pattern of Object.values(DisplayFormat)) {
        expect(formatDay(value, pattern, 'de')).toBe('')
        expect(formatInstant(value, pattern, 'de')).toBe('')
      }
    },
  )

  it.each([
    ['de', 'de'],
    ['EN', 'en'],
    ['it-CH', 'it'],
    ['rm', 'en'],
    [null, 'en'],
  ])('language %j uses the %s dates', (language, locale) => {
    expect(dateLocale(language)).toBe(locale)
  })
})

describe('points in time', () => {
  it('reads one instant alike whatever offset the server writes', () => {
    const texts = [
      '2027-03-28T09:00:00+02:00',
      '2027-03-28T07:00:00Z',
      '2027-03-28T07:00:00.000000Z',
    ]
    const shown = texts.map((text) => formatInstant(text, DisplayFormat.time, 'de'))
    // The clock time shown depends on the machine's time zone, so the three texts are compared
    // with each other and not with a fixed hour.
    expect(new Set(shown).size).toBe(1)
    // Date.UTC counts months from 0, so 2 is March; 09:00 at +02:00 is 07:00 UTC.
    expect(parseInstant(texts[0])?.valueOf()).toBe(Date.UTC(2027, 2, 28, 7))
  })

  it('reads a text without offset in local time', () => {
    expect(formatInstant('2027-03-28 09:00', DisplayFormat.time, 'de')).toBe('09:00')
    expect(formatInstant('2027-03-28T09:30:00', DisplayFormat.date, 'de')).toBe('28.03.2027')
  })

  // Hour 25 and minute 60 fit the pattern but break the limits, 29 February 2027 fails the check
  // for a real day, and trailing words fail because the pattern is anchored at its end.
  it.each([
    ['2027-03-28T25:00:00'],
    ['2027-03-28T09:60'],
    ['2027-02-29T09:00:00Z'],
    ['2027-03-28T09:00:00+02:00 and more'],
    ['09:00'],
  ])('%j is no point in time', (text) => {
    expect(parseInstant(text)).toBeNull()
  })

  // "24:00" is refused, not moved to the next day, and a missing time gives null instead of
  // midnight.
  it.each([
    ['2027-03-05', '09:30', '2027-03-05 09:30'],
    ['2027-03-05', '09:30:00', '2027-03-05 09:30'],
    ['2027-03-05', '7:05', '2027-03-05 07:05'],
    ['2027-03-05', '24:00', null],
    ['2027-03-05', '', null],
    ['2027-03-05', undefined, null],
    ['2027-02-29', '09:30', null],
  ])('%j joined with %j', (date, time, expected) => {
    expect(pointInTime(date, time)?.format('YYYY-MM-DD HH:mm') ?? null).toBe(expected)
  })
})

describe('wire formats', () => {
  // The day is taken as written, without converting the offset: 23:30 at -05:00 is already 6 March
  // in UTC, yet the answer stays 5 March.
  it.each([
    ['2027-03-05', '2027-03-05'],
    ['2027-03-05T00:00:00.000000Z', '2027-03-05'],
    ['2027-03-05T23:30:00-05:00', '2027-03-05'],
    ['2027-03-05 10:00:00', '2027-03-05'],
    [' 2027-03-05 ', '2027-03-05'],
    ['2027-02-30', undefined],
    ['05.03.2027', undefined],
    [1772668800000, undefined],
    [null, undefined],
  ])('day of %j: %j', (value, day) => {
    expect(toWireDate(value)).toBe(day)
  })

  it.each([
    ['09:30', '09:30'],
    ['09:30:00', '09:30'],
    ['9:05', '09:05'],
    ['23:59', '23:59'],
    ['24:00', undefined],
    ['09:75', undefined],
    ['0930', undefined],
    [930, undefined],
  ])('time %j is sent as %j', (value, time) => {
    expect(toWireTime(value)).toBe(time)
  })
})

describe('ranges', () => {
  it('joins times as received with a bare em dash', () => {
    expect(timeRange('09:00', '10:30')).toBe('09:00—10:30')
    // The times are not parsed, so seconds stay and a missing end leaves the dash standing.
    expect(timeRange('09:00:00', undefined)).toBe('09:00:00—')
  })

  it.each([
    ['2027-03-01', '2027-03-03', '1st March, 2027 — 3rd March, 2027'],
    ['2027-03-01', '2027-03-01', '1st March, 2027'],
    ['2027-03-01', undefined, '1st March, 2027'],
    [undefined, '2027-03-03', '3rd March, 2027'],
  ])('dates %j to %j read %j', (from, to, text) => {
    expect(dateRange(from, to, DisplayFormat.longDate, 'en')).toBe(text)
  })

  it('joins short dates of the own list with a bare em dash, also on one day', () => {
    expect(shortDateRange('2027-03-05', '2027-03-07')).toBe('05.03.27—07.03.27')
    expect(shortDateRange('2027-03-05', '2027-03-05')).toBe('05.03.27—05.03.27')
  })
})
