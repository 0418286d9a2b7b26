/*
 * Covers the three steps of a phone number: reading the stored text into code and digits,
 * filtering what is typed, and writing the parts back as one text. Reading is lenient and falls
 * back to code 41 without digits, while typing is limited to twelve digits.
 */
import { describe, expect, it } from 'vitest'
import { keepDigits, phoneText, readPhone } from './phoneValue'

describe('reading a stored phone number', () => {
  // In "+44 1234 5678 9012 3" the groups join to thirteen digits, one too many, so only "1234" is
  // kept. With twelve digits the joined number is used. "+41 " has no digit after the space, so it
  // takes the fallback.
  it.each([
    ['no value', undefined, 41, ''],
    ['the empty text', '', 41, ''],
    ['a value of another kind', 41791234567, 41, ''],
    ['Germany and ten digits', '+49 1701234567', 49, '1701234567'],
    ['the code alone', '+41 ', 41, ''],
    ['no plus sign', '0791234567', 41, ''],
    ['a code missing from the list', '+999 123456', 999, '123456'],
    ['text before the number', 'mobile: +43 6641234567', 43, '6641234567'],
    // The whole number is kept where the groups fit the field, rather than only the first group.
    ['groups separated by spaces', '+41 12 345 67 89', 41, '123456789'],
    ['trailing spaces', '+41 791234567  ', 41, '791234567'],
    ['twelve digits in groups', '+44 1234 5678 9012', 44, '123456789012'],
    // Otherwise the first group shows; nothing is reported unless the user changes it.
    ['groups of more than twelve digits', '+44 1234 5678 9012 3', 44, '1234'],
    ['other characters after the number', '+41 79 123-45-67', 41, '79'],
  ])('%s', (_name, value, code, digits) => {
    expect(readPhone(value)).toEqual({ code, digits })
  })

  // The columns are the typed text, the digits held before, and the digits kept. With thirteen
  // digits the earlier text returns unchanged; cutting to twelve would lose the last digit when
  // one is typed in the middle.
  it.each([
    ['digits only', '0791234567', '', '0791234567'],
    ['other characters dropped', '079 123-45 67', '', '0791234567'],
    ['letters only', 'abc', '12', ''],
    ['twelve digits', '123456789012', '12345678901', '123456789012'],
    ['a thirteenth digit has no effect', '1234567890123', '123456789012', '123456789012'],
    [
      'a digit typed into a full field pushes nothing out',
      '1293456789012',
      '123456789012',
      '123456789012',
    ],
    ['all deleted', '', '123', ''],
  ])('typing: %s', (_name, typed, before, kept) => {
    expect(keepDigits(typed, before)).toBe(kept)
  })

  // The space after the code is written even when no digits follow.
  it.each([
    [{ code: 41, digits: '791234567' }, '+41 791234567'],
    [{ code: 423, digits: '' }, '+423 '],
  ])('writes %j as %j', (parts, text) => {
    expect(phoneText(parts)).toBe(text)
  })
})
