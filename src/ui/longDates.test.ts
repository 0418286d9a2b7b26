/*
 * Checks the relative time and the long date as texts in several languages. The relative time is
 * measured against a fixed `now` handed in as the third argument, so its results do not depend on
 * the day the tests run; the long date takes no clock.
 */
import { describe, expect, it } from 'vitest'
import { longDate, timeAgo } from './dates'

const now = new Date('2024-05-10T12:00:00Z')
const threeHoursAgo = '2024-05-10T09:00:00Z'

describe('relative times and long dates', () => {
  // `de-CH` reads like `de`, while `rm` and a missing language fall back to the English text.
  it.each([
    ['en', '3 hours ago'],
    ['de', 'vor 3 Stunden'],
    ['fr', 'il y a 3 heures'],
    ['it', '3 ore fa'],
    ['de-CH', 'vor 3 Stunden'],
    ['rm', '3 hours ago'],
    [null, '3 hours ago'],
  ])('in %s read "%s"', (language, text) => {
    expect(timeAgo(threeHoursAgo, language, now)).toBe(text)
  })

  // A value that cannot be read gives an empty text from both functions, not an exception or an
  // "Invalid date".
  it.each([null, '', 'yesterday', 42, {}])('%j is no time and shows nothing', (value) => {
    expect(timeAgo(value, 'en', now)).toBe('')
    expect(longDate(value, 'en')).toBe('')
  })

  it('a time ahead of the phone clock reads as just now', () => {
    // The time lies five minutes after `now`, yet the text must not speak of the future.
    expect(timeAgo('2024-05-10T12:05:00Z', 'en', now)).toBe('a few seconds ago')
  })

  // Server times come as dates, as date-times with or without an offset, with or without a T.
  it.each([
    ['2024-03-05T09:00:00Z', 'en', '5th March, 2024'],
    ['2024-03-05T09:00:00Z', 'de', '5. März, 2024'],
    ['2024-05-02T11:15:30.000Z', 'en', '2nd May, 2024'],
    ['2024-03-01 10:30', 'fr', '1er mars, 2024'],
    ['2024-05-02 11:15:30', 'it', '2º maggio, 2024'],
    ['2024-03-05', 'rm', '5th March, 2024'],
    ['2024-12-21', null, '21st December, 2024'],
    ['05.03.2024', 'en', ''],
    [20240305, 'en', ''],
  ])('the long date of %j in %s is "%s"', (value, language, text) => {
    expect(longDate(value, language)).toBe(text)
  })
})
