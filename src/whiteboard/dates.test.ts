/*
 * Checks the relative and the long dates against a fixed `now`, so the results do not depend on
 * the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import { longDate, timeAgo } from './dates'

const now = new Date('2024-05-10T12:00:00Z')
const threeHoursAgo = '2024-05-10T09:00:00Z'

describe('times of posts and comments', () => {
  it.each([
    ['en', '3 hours ago'],
    ['de', 'vor 3 Stunden'],
    ['fr', 'il y a 3 heures'],
    ['it', '3 ore fa'],
    ['de-CH', 'vor 3 Stunden'],
    ['rm', '3 hours ago'],
    [null, '3 hours ago'],
  ])('in %s read "%s"', (language, text) => {
    // 'de-CH' is cut to 'de'; 'rm' and null have no loaded locale and fall back to English.
    expect(timeAgo(threeHoursAgo, language, now)).toBe(text)
  })

  it.each([null, '', 'yesterday', 42, {}])('%j is no time and shows nothing', (value) => {
    expect(timeAgo(value, 'en', now)).toBe('')
    expect(longDate(value, 'en')).toBe('')
  })

  it('a time ahead of the phone clock reads as just now', () => {
    // 12:05 lies after 12:00 and is replaced by `now`, so the difference is zero instead of "in 5
    // minutes".
    expect(timeAgo('2024-05-10T12:05:00Z', 'en', now)).toBe('a few seconds ago')
  })

  it.each([
    ['en', '5th March, 2024'],
    ['de', '5. März, 2024'],
  ])('the publication date in %s is "%s"', (language, text) => {
    expect(longDate('2024-03-05T09:00:00Z', language)).toBe(text)
  })
})
