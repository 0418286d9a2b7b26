/*
 * Checks which text key a user sees when booking is refused, and when no key is given. Each row
 * pairs a resource and a set of role slugs with the expected key. The guest role is decided before
 * the residents rule, and a resource the app does not book silences `unavailableReason` but not
 * `refusalReason`.
 */
import { describe, expect, it } from 'vitest'
import { refusalReason, unavailableReason } from './unavailableReason'

/**
 * Builds a role test that holds for the listed slugs only: `roles('inhabitant', 'guest')` is true
 * for both and false for 'visitor'.
 */
const roles =
  (...slugs: string[]) =>
  (slug: string) =>
    slugs.includes(slug)

describe('why a user cannot book', () => {
  it.each([
    ['a resident', { mass_market: false }, roles('inhabitant'), null],
    [
      'a non-resident, where only residents book',
      { mass_market: false },
      roles('visitor'),
      'BOOKING.UNAVAILABLE_RESIDENTS_ONLY',
    ],
    ['a non-resident, where anyone books', { mass_market: true }, roles('visitor'), null],
    [
      'the guest, even where anyone books',
      { mass_market: true },
      roles('guest'),
      'BOOKING.UNAVAILABLE_GUEST',
    ],
    [
      'a resident on the guest account',
      { mass_market: false },
      roles('inhabitant', 'guest'),
      'BOOKING.UNAVAILABLE_GUEST',
    ],
    // The resource's own note says it is booked elsewhere; no second reason.
    [
      'anyone, where the app does not book',
      { mass_market: false, is_available_booking_app: false },
      roles('guest'),
      null,
    ],
  ])('%s', (_case, resource, hasRole, reason) => {
    // The row is spread last, so its own flag overrides the bookable default.
    expect(unavailableReason({ is_available_booking_app: true, ...resource }, hasRole)).toBe(reason)
  })
})

describe('why a user may not book, by the button that stays disabled', () => {
  // The resource's note says the app does not book it; its check button still needs a reason.
  it.each([
    [roles('guest'), 'BOOKING.UNAVAILABLE_GUEST'],
    [roles('visitor'), 'BOOKING.UNAVAILABLE_RESIDENTS_ONLY'],
    [roles('inhabitant'), null],
  ])('also where the app does not book: %#', (hasRole, reason) => {
    expect(refusalReason({ mass_market: false }, hasRole)).toBe(reason)
  })
})
