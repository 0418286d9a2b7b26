/*
 * Checks that dates survive the trip between stored text, local `Date` and displayed text, and
 * that the limits on choosable days hold. The last group builds its days as local dates, the way a
 * calendar would, and passes them to `dayAllowed`.
 */
import { describe, expect, it } from 'vitest'
import { dateValueOf, dayAllowed, displayDate, parseDateValue } from './dateValue'

describe('date values', () => {
  it.each([
    ['2024-03-05', '05.03.2024'],
    ['0099-12-31', '31.12.0099'],
    ['', ''],
    [null, ''],
    [20240305, ''],
    // Another text shows as it came, so a wrong stored date is seen rather than hidden.
    ['2024-3-5', '2024-3-5'],
    ['2023-02-29', '2023-02-29'],
  ])('%j shows as %j', (value, shown) => {
    expect(displayDate(value)).toBe(shown)
  })

  // Year 0099 is here because the `Date` constructor takes years 0 to 99 as 1900 to 1999; the
  // parser has to set the year separately for this text to come back unchanged.
  it.each([['2024-02-29'], ['2000-01-01'], ['0099-07-04']])('%s reads and writes back', (text) => {
    const day = parseDateValue(text)
    expect(day).not.toBeNull()
    expect(day!.getHours()).toBe(0)
    expect(dateValueOf(day!)).toBe(text)
  })

  // The first four fit the digit pattern but roll over, as 2024-04-31 becomes 1 May, and fail the
  // comparison of parts. The leading space already fails the pattern.
  it.each([['2023-02-29'], ['2024-04-31'], ['2024-13-01'], ['2024-00-10'], [' 2024-01-01']])(
    '%s is no date',
    (text) => expect(parseDateValue(text)).toBeNull(),
  )

  // Months count from zero, so 2 is March.
  const march = (day: number) => new Date(2024, 2, day)
  const weekdaysOnly = (date: string) => ![0, 6].includes(parseDateValue(date)!.getDay())

  // In March 2024 the 9th is a Saturday and the 11th a Monday. An unreadable min sets no limit at
  // all.
  it.each([
    ['any day without limits', march(1), undefined, undefined, true],
    ['the day of min', march(5), '2024-03-05', undefined, true],
    ['a day before min', march(4), '2024-03-05', undefined, false],
    ['a day after min refused by the owner', march(9), '2024-03-05', weekdaysOnly, false],
    ['a weekday after min', march(11), '2024-03-05', weekdaysOnly, true],
    ['any day with an unreadable min', march(1), 'soon', undefined, true],
  ])('%s', (_name, day, min, allowed, expected) => {
    expect(dayAllowed(day, min, allowed)).toBe(expected)
  })

  it('hands the owner the day as YYYY-MM-DD', () => {
    const asked: string[] = []
    dayAllowed(march(7), undefined, (date) => (asked.push(date), true))
    expect(asked).toEqual(['2024-03-07'])
  })
})
