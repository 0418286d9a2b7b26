/*
 * Checks the wall-clock helpers in two layers: first the calendar and time parsing, which know no
 * time zone, then the functions that ask the zone, around both changes of summer time in 2027. The
 * second layer builds its inputs with `dayNumber` and `minutesOf`, so a mistake in those shows up
 * there too.
 */
import { describe, expect, it } from 'vitest'
import {
  BUILDING_TIME_ZONE as zurich,
  dateOfDay,
  dayNumber,
  minutesOf,
  offsetOfWallTime,
  steadyOffsetOfDay,
  wallNow,
  weekdayOfDay,
  zonedText,
} from './wallClock'

/**
 * The `!` only quiets the type checker; pass real dates, since others give null.
 */
const day = (date: string) => dayNumber(date)!

describe('days and times', () => {
  // 1969-12-31 is day -1, so numbers below zero must work too; 0099 needs its leading zeros back.
  it.each([['2027-03-28'], ['2028-02-29'], ['2000-02-29'], ['1969-12-31'], ['0099-01-01']])(
    '%s survives the round trip',
    (date) => {
      expect(dateOfDay(day(date))).toBe(date)
    },
  )

  // 2100 is divisible by 100 but not by 400, so it has no 29 February.
  it.each([
    ['2027-02-29'],
    ['2100-02-29'],
    ['2027-04-31'],
    ['2027-13-01'],
    ['2027-00-10'],
    ['2027-3-1'],
    ['28.03.2027'],
    [''],
    [20270328],
    [null],
  ])('%j is no date', (value) => {
    expect(dayNumber(value)).toBeNull()
  })

  it.each([
    ['2027-03-28', 0],
    ['2027-03-29', 1],
    ['2027-04-03', 6],
  ])('%s is weekday %i', (date, weekday) => {
    expect(weekdayOfDay(day(date))).toBe(weekday)
  })

  // 24:00 is accepted as closing time, but nothing after it; seconds may only be zero.
  it.each([
    ['07:00', 420],
    ['07:00:00', 420],
    ['00:00', 0],
    ['23:59', 1439],
    ['24:00', 1440],
    ['24:30', null],
    ['7:00', null],
    ['07:60', null],
    ['07:00:30', null],
    [420, null],
  ])('%j is minute %j of the day', (time, minutes) => {
    expect(minutesOf(time)).toBe(minutes)
  })
})

describe('the building clock in Europe/Zurich', () => {
  it.each([
    // Summer time begins on 2027-03-28 at 02:00, which becomes 03:00.
    ['2027-03-28', '01:30', 60],
    ['2027-03-28', '02:00', null],
    ['2027-03-28', '02:30', null],
    ['2027-03-28', '03:00', 120],
    // It ends on 2027-10-31 at 03:00, which becomes 02:00 again: 02:30 happens twice.
    ['2027-10-31', '02:30', 120],
    ['2027-10-31', '03:00', 60],
    ['2027-07-01', '12:00', 120],
    ['2027-01-01', '00:00', 60],
  ])('%s %s is %j minutes ahead of UTC', (date, time, offset) => {
    expect(offsetOfWallTime(day(date), minutesOf(time)!, zurich)).toBe(offset)
  })

  // Null marks the days of change, on which each time has to be looked up singly.
  it.each([
    ['2027-03-27', 60],
    ['2027-03-28', null],
    ['2027-03-29', 120],
    ['2027-10-31', null],
    ['2027-11-01', 60],
  ])('%s has one offset all day: %j', (date, offset) => {
    expect(steadyOffsetOfDay(day(date), zurich)).toBe(offset)
  })

  // Half a minute after 01:59:30 the clock shows 03:00. In October two instants an hour apart give
  // the same answer.
  it.each([
    ['2027-03-28T00:59:30Z', '2027-03-28', 1 * 3600 + 59 * 60 + 30],
    ['2027-03-28T01:00:00Z', '2027-03-28', 3 * 3600],
    ['2027-03-27T23:30:00Z', '2027-03-28', 30 * 60],
    ['2027-10-31T00:30:00Z', '2027-10-31', 2 * 3600 + 30 * 60],
    ['2027-10-31T01:30:00Z', '2027-10-31', 2 * 3600 + 30 * 60],
  ])('at %s the building shows %s and %i seconds', (instant, date, second) => {
    expect(wallNow(new Date(instant), zurich)).toEqual({ day: day(date), second })
  })

  it.each([
    [540, 120, '2027-03-28T09:00:00+02:00'],
    [540, 60, '2027-03-28T09:00:00+01:00'],
    [1440, 120, '2027-03-29T00:00:00+02:00'],
    [300, -330, '2027-03-28T05:00:00-05:30'],
  ])('minute %i at offset %i is written %s', (minute, offset, text) => {
    expect(zonedText(day('2027-03-28'), minute, offset)).toBe(text)
    // Parses the text back and compares it with the instant worked out directly: minute 540 at
    // offset 120 is 420 minutes after midnight UTC, or 07:00.
    expect(new Date(text).getTime()).toBe(
      Date.parse(`${dateOfDay(day('2027-03-28'))}T00:00:00Z`) + (minute - offset) * 60_000,
    )
  })
})
