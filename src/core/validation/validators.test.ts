/*
 * Tables of inputs and verdicts for the field rules, called as plain functions. Only `required`
 * fails an empty value; the other three pass it, so that a field may be left blank. `birthdate`
 * takes the current moment as a second argument, which lets its tests fix the day.
 */
import { describe, expect, it } from 'vitest'
import { birthdate, date, email, required } from './validators'

describe('required', () => {
  it.each([
    ['the empty text', '', false],
    ['absent', undefined, false],
    ['null', null, false],
    ['the number 0', 0, false],
    ['false', false, false],
    ['an empty list', [], false],
    ['a list holding one empty text', [''], false],
    ['a single space', ' ', true],
    ['the text 0', '0', true],
    ['true', true, true],
    ['the number 5', 5, true],
    ['a list holding one non-empty text', ['a'], true],
    ['a list of two empty texts (joins to ",")', ['', ''], true],
  ])('%s -> %s', (_name, value, expected) => {
    expect(required(value)).toBe(expected)
  })
})

describe('email', () => {
  // Capitals pass because the rule lowercases first. The last part of a domain needs at least two
  // characters, letters only, so "c" and "c0m" fail, and "localhost" has no dot.
  it.each([
    ['', true],
    [null, true],
    ['Anna.Muster@Example.ORG', true],
    ['a.b-c@mail.sub.example.ch', true],
    ['user@[192.168.0.1]', true],
    ['"odd local"@example.org', true],
    ['user@localhost', false],
    ['user@example.c', false],
    ['user@example.c0m', false],
    ['us er@example.org', false],
    ['a..b@example.org', false],
    ['.a@example.org', false],
    ['user@@example.org', false],
    ['user@exa_mple.org', false],
    ['plainaddress', false],
  ])('%j -> %s', (value, expected) => {
    expect(email(value)).toBe(expected)
  })
})

describe('date', () => {
  // Only text is parsed, so the number fails. 1900 divides by 100 but not by 400, so it had no 29
  // February; 2000 had one.
  it.each([
    ['', true],
    [null, true],
    [undefined, true],
    ['07.03.1985', true],
    ['29.02.2024', true],
    ['29.02.2000', true],
    ['7.3.1985', false],
    ['31.04.2020', false],
    ['29.02.2023', false],
    ['29.02.1900', false],
    ['00.01.2020', false],
    ['01.13.2020', false],
    [' 07.03.1985', false],
    ['07.03.1985x', false],
    ['1985-03-07', false],
    [7031985, false],
  ])('%j -> %s', (value, expected) => {
    expect(date(value)).toBe(expected)
  })
})

describe('birthdate', () => {
  // A fixed "now" in the afternoon, so the hundred-year bound falls inside a day.
  const now = new Date(2025, 5, 15, 14, 30)

  // Both bounds compare with the start of the typed day. The lower one is 15.06.1925 14:30: that
  // day's midnight lies before it and fails, the next midnight passes.
  it.each([
    ['empty', '', true],
    ['today', '15.06.2025', true],
    ['tomorrow', '16.06.2025', false],
    ['an ordinary past date', '07.03.1985', true],
    ['the same day one hundred years ago', '15.06.1925', false],
    ['the day after that', '16.06.1925', true],
    ['101 years ago', '15.06.1924', false],
    ['not a real date', '31.04.2000', false],
    ['the wrong form', '7.3.1985', false],
  ])('%s (%s) -> %s', (_name, value, expected) => {
    expect(birthdate(value, now)).toBe(expected)
  })

  // 1900 has no 29 February, so the bound rolls to 1 March and is set back to 28 February 14:30.
  it.each([
    ['the last day of February a hundred years ago', '28.02.1900', false],
    ['the day after it', '01.03.1900', true],
  ])('from 29 February 2000: %s (%s) -> %s', (_name, value, expected) => {
    expect(birthdate(value, new Date(2000, 1, 29, 14, 30))).toBe(expected)
  })
})
