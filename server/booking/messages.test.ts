/*
 * Checks that the booking refusals read as finished sentences: once for each language and key with
 * sample values, and once from a real slot check through to the German text.
 */
import { describe, expect, it } from 'vitest'
import { locales } from '../shared/l10n'
import { bookingMessage, bookingMessageKeys } from './messages'
import { checkSlotParams } from './slots'
import { sauna } from './testing'

describe('bookingMessage', () => {
  // Covers the placeholders of all the texts. A text with a new placeholder needs its value added
  // here, or its braces remain and the test fails.
  const values = { min: 60, max: 120, step: 30, from: '07:00', to: '22:00' }
  it.each(locales.flatMap((locale) => bookingMessageKeys.map((key) => [locale, key] as const)))(
    '%s %s fills in every value it names',
    (locale, key) => {
      const text = bookingMessage(locale, key, values)
      expect(text).not.toMatch(/[{}]/)
      expect(text.length).toBeGreaterThan(5)
    },
  )

  it('names the limits of a refusal in the language asked for', () => {
    const checked = checkSlotParams(sauna, {
      date_from: '2027-03-01',
      date_to: '2027-03-01',
      duration: 60,
      number_of_visitors: 9,
    })
    const texts = checked.ok
      ? []
      : Object.values(checked.errors).flatMap((list) =>
          list.map((r) => bookingMessage('de', r.key, r.values)),
        )
    expect(texts).toEqual(['Die Dauer beträgt mindestens 60 Minuten.', 'Höchstens 6 Personen.'])
  })
})
