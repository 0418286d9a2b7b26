/*
 * Pins the booking rules of a resource as tables of input and expected result: who may book, which
 * durations and weekdays are offered, how far the guest buttons go, how the schedule grid is laid
 * out and how a description is shortened. The functions take plain values and share no state, so
 * each row stands alone. Many rows sit on a boundary or feed in missing or malformed values, where
 * the fallbacks apply.
 */
import { describe, expect, it } from 'vitest'
import { ResourceType } from './records'
import {
  bookingAllowed,
  bookingUnavailable,
  descriptionPreview,
  durationOptions,
  guestSteps,
  isBookableWeekday,
  scheduleFirstTime,
  scheduleRows,
} from './resource'

/**
 * Stands in for the user's role test; called without slugs it denies every role.
 */
const roles =
  (...slugs: string[]) =>
  (slug: string) =>
    slugs.includes(slug)

describe('who may book', () => {
  // The guest role outweighs the others, so a resident who also has it stays shut out. Having no
  // role at all does not matter where the resource is mass market.
  it.each([
    // roles, mass market, unavailable
    [['inhabitant'], false, false],
    [['inhabitant'], true, false],
    [['visitor'], false, true],
    [['visitor'], true, false],
    [[], true, false],
    [['guest'], true, true],
    [['guest'], false, true],
    [['inhabitant', 'guest'], true, true],
  ])('roles %j, mass market %s: unavailable %s', (slugs, mass_market, unavailable) => {
    expect(bookingUnavailable({ mass_market }, roles(...slugs))).toBe(unavailable)
  })

  it.each([
    [true, ['inhabitant'], true],
    [false, ['inhabitant'], false],
    [true, ['guest'], false],
  ])('available in the app %s, roles %j: allowed %s', (available, slugs, allowed) => {
    const resource = { mass_market: true, is_available_booking_app: available }
    expect(bookingAllowed(resource, roles(...slugs))).toBe(allowed)
  })
})

describe('durationOptions', () => {
  const words = { hr: 'Std.', min: 'Min.' }
  const resource = (type: number, reserve_min?: number, reserve_max?: number, step?: number) => ({
    type: { id: type },
    reserve_min,
    reserve_max,
    step,
  })

  // Bounds are turned into minutes first, then into seconds: hours 1 to 2 with step 30 give 60, 90
  // and 120 minutes, so 3600, 5400 and 7200. From 30 to 70 in steps of 30 the walk ends at 60,
  // since 90 passes the bound. A missing, zero or negative step must not loop forever, so only the
  // first value remains. A minimum of 0 is skipped but still starts the grid, leaving 15 and 30
  // minutes.
  it.each([
    ['hours, step 30', resource(ResourceType.Hour, 1, 2, 30), [3600, 5400, 7200]],
    ['minutes, step 15', resource(ResourceType.Minute, 30, 60, 15), [1800, 2700, 3600]],
    ['day type counts minutes', resource(ResourceType.Day, 60, 120, 60), [3600, 7200]],
    ['upper bound off the grid', resource(ResourceType.Minute, 30, 70, 30), [1800, 3600]],
    ['minimum above maximum', resource(ResourceType.Hour, 3, 2, 30), []],
    ['no bounds', resource(ResourceType.Hour, undefined, 2, 30), []],
    ['no step: the shortest only', resource(ResourceType.Minute, 30, 90, undefined), [1800]],
    ['step 0: the shortest only', resource(ResourceType.Minute, 30, 90, 0), [1800]],
    ['negative step: the shortest only', resource(ResourceType.Minute, 30, 90, -15), [1800]],
    ['zero length is no duration', resource(ResourceType.Minute, 0, 30, 15), [900, 1800]],
  ])('%s', (_case, res, seconds) => {
    expect(durationOptions(res, words).map((o) => o.value)).toEqual(seconds)
  })

  it('stays short for absurd bounds', () => {
    // Without the cap this would build a billion options. The 500 repeats `MAX_DURATIONS` and has
    // to change with it.
    expect(durationOptions(resource(ResourceType.Minute, 1, 1e9, 1), words)).toHaveLength(500)
  })

  it.each([
    [45, '45 Min.'],
    [60, '1 Std.'],
    [90, '1 Std. 30 Min.'],
    [120, '2 Std.'],
    [1500, '25 Std.'],
  ])('%i minutes read %j', (minutes, title) => {
    // Equal bounds yield exactly one option, which exposes the label of that length. Hours are not
    // folded into days: 1500 minutes stay 25 hours.
    const [option] = durationOptions(resource(ResourceType.Minute, minutes, minutes, 15), words)
    expect(option.title).toBe(title)
  })
})

describe('isBookableWeekday', () => {
  const weekdays = [1, 2, 3, 4, 5]
  // 30 February and the empty text are no dates, so they have no weekday and are refused instead
  // of rolling over into March.
  it.each([
    ['2027-03-01', true], // Monday
    ['2027-03-05', true], // Friday
    ['2027-03-06', false], // Saturday
    ['2027-03-07', false], // Sunday
    ['2027-02-30', false],
    ['', false],
  ])('%j: %s', (date, allowed) => {
    expect(isBookableWeekday(date, weekdays)).toBe(allowed)
  })

  it('knows Sunday as 0', () => {
    expect(isBookableWeekday('2027-03-07', [0])).toBe(true)
  })
})

describe('guestSteps', () => {
  // One guest is the lowest number. With an unknown capacity the number can still be lowered but
  // not raised.
  it.each([
    [1, 1, { fewer: false, more: false }],
    [1, 6, { fewer: false, more: true }],
    [3, 6, { fewer: true, more: true }],
    [6, 6, { fewer: true, more: false }],
    [2, undefined, { fewer: true, more: false }],
  ])('%i of capacity %s', (visitors, capacity, steps) => {
    expect(guestSteps(visitors, capacity)).toEqual(steps)
  })
})

describe('schedule time grid', () => {
  // 08:00 to 20:30 is 750 minutes, or 12.5 hours, and the started hour gets a full row: 13. A
  // closing time before the opening falls back to 24 rows yet keeps 22:00 as the first time, while
  // an unreadable opening time loses both and starts at 00:00.
  it.each([
    ['08:00', '20:30', 13, '08:00'],
    ['08:30', '09:00', 1, '08:30'],
    ['07:00:00', '22:00:00', 15, '07:00'],
    ['00:00', '23:59', 24, '00:00'],
    ['22:00', '08:00', 24, '22:00'],
    [undefined, '20:00', 24, '00:00'],
    ['eight', '20:00', 24, '00:00'],
  ])('%s to %s: %i rows from %s', (time_from, time_to, rows, first) => {
    expect(scheduleRows({ time_from, time_to })).toBe(rows)
    expect(scheduleFirstTime({ time_from })).toBe(first)
  })
})

describe('descriptionPreview', () => {
  // White space is collapsed before the 40 characters are counted, and the first row is cut right
  // after "people.", its 40th. The ellipsis follows even a text that was not cut; only an empty or
  // missing description gets none.
  it.each([
    [
      '<p>The sauna has room for up to <b>six</b> people. Please bring a towel.</p>',
      'The sauna has room for up to six people.…',
    ],
    ['<p>Short &amp; sweet</p>', 'Short & sweet…'],
    ['<p>Zwei Betten,\n  Dusche und WC.</p>', 'Zwei Betten, Dusche und WC.…'],
    ['<img src=x onerror="alert(1)">Ünïcödé 😀 text', 'Ünïcödé 😀 text…'],
    ['', ''],
    [undefined, ''],
  ])('%j previews as %j', (description, preview) => {
    expect(descriptionPreview(description)).toBe(preview)
  })
})
