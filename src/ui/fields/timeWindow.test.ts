/*
 * Checks which hours and minutes a time picker may offer for given bounds and step. A window is
 * built once by `timeWindow` and then asked about single hours and minutes; the helpers below put
 * every possible value to it and list those it accepts.
 */
import { describe, expect, it } from 'vitest'
import { hourAllowed, minuteAllowed, timeWindow, type TimeWindow } from './timeWindow'

const hours = (w: TimeWindow) => [...Array(24).keys()].filter((h) => hourAllowed(w, h))
/**
 * Minutes depend on the hour, since a bound can fall inside it.
 */
const minutes = (w: TimeWindow, hour: number) =>
  [...Array(60).keys()].filter((m) => minuteAllowed(w, hour, m))

describe('time window', () => {
  // Both bounds are included: 12:30 can be chosen, 12:45 cannot.
  it('from 08:00 to 12:30 in steps of 15', () => {
    const w = timeWindow('08:00', '12:30', 15)
    expect(hours(w)).toEqual([8, 9, 10, 11, 12])
    expect(minutes(w, 8)).toEqual([0, 15, 30, 45])
    expect(minutes(w, 12)).toEqual([0, 15, 30])
  })

  // Hour 7 stays because 07:40 and 07:50 are still possible; the hours between the bounds are not
  // cut.
  it('a bound inside an hour cuts that hour only', () => {
    const w = timeWindow('07:40', '18:10', 10)
    expect(hours(w)).toEqual([7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18])
    expect(minutes(w, 7)).toEqual([40, 50])
    expect(minutes(w, 18)).toEqual([0, 10])
  })

  // "8:00" lacks its leading zero and "25:00" is no time of day, so both count as no bound.
  // Unusable steps fall back to 5, giving twelve minutes an hour.
  it.each([
    ['no bounds and no step', undefined, undefined, undefined],
    ['unreadable bounds', '8:00', '25:00', undefined],
    ['a step of zero', undefined, undefined, 0],
    ['a negative step', undefined, undefined, -5],
    ['a step that is no number', undefined, undefined, 'often'],
  ])('%s: the whole day in steps of 5', (_name, min, max, step) => {
    const w = timeWindow(min, max, step)
    expect(hours(w)).toHaveLength(24)
    expect(minutes(w, 0)).toEqual([0, 5, 10, 15, 20, 25, 30, 35, 40, 45, 50, 55])
    expect(minutes(w, 23)).toHaveLength(12)
  })

  it('a step given as text counts', () => {
    expect(minutes(timeWindow(undefined, undefined, '30'), 9)).toEqual([0, 30])
  })

  // Minute 45 is offered here although 12:45 lies outside the window, because the hour that would
  // rule it out is still null.
  it('before an hour is chosen only the step limits the minutes', () => {
    const w = timeWindow('08:00', '12:30', 15)
    expect([...Array(60).keys()].filter((m) => minuteAllowed(w, null, m))).toEqual([0, 15, 30, 45])
  })
})
