import { describe, expect, it } from 'vitest'
import { day, flag, int, num, str } from './read'

describe('single values of a server record', () => {
  it.each([
    [true, true],
    [false, false],
    [1, true],
    [0, false],
    ['1', undefined],
    ['true', undefined],
    [2, undefined],
    [null, undefined],
  ])('flag(%j) is %j', (value, expected) => {
    expect(flag(value)).toBe(expected)
  })

  it.each([
    [6, 6, 6],
    [' 1.5 ', 1.5, undefined],
    ['12', 12, 12],
    ['', undefined, undefined],
    ['6 people', undefined, undefined],
    [Number.NaN, undefined, undefined],
    [Number.POSITIVE_INFINITY, undefined, undefined],
    [true, undefined, undefined],
  ])('num(%j) is %j and int is %j', (value, asNumber, asInteger) => {
    expect(num(value)).toBe(asNumber)
    expect(int(value)).toBe(asInteger)
  })

  it('str keeps texts only', () => {
    expect([str('a'), str(''), str(3), str(null)]).toEqual(['a', '', undefined, undefined])
  })

  it.each([
    ['2027-03-05', '2027-03-05'],
    [' 2027-03-05T00:00:00Z', '2027-03-05'],
    ['2027-03-05 23:30', '2027-03-05'],
    ['2027-02-29', undefined],
    ['2027-13-01', undefined],
    ['05.03.2027', undefined],
    [20270305, undefined],
  ])('day(%j) is %j', (value, expected) => {
    expect(day(value)).toBe(expected)
  })
})
