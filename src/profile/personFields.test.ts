/*
 * Pins down the conversions between what a person types, what the server stores and what the form
 * shows. They are pure functions, so each case is an input with its expected result, and unusable
 * input gives an empty text instead of an error. The salutation cases share one deliberately
 * untidy list, which the plain and the merged choices read differently.
 */
import { describe, expect, it } from 'vitest'
import {
  birthDateInput,
  isoDateToTyped,
  mergedSalutationChoices,
  salutationChoices,
  typedDateToIso,
  zipInput,
} from './personFields'

describe('typed inputs', () => {
  // Characters are dropped before the cut to five, so "CH-8802" becomes "CH8802" and then "CH880";
  // cutting first would give "CH88".
  it.each([
    ['8802', '8802'],
    ['88020', '88020'],
    ['880201', '88020'],
    ['CH-8802', 'CH880'],
    ['8 8 0 2', '8802'],
    ['80ö2', '802'],
    ['', ''],
    [null, ''],
  ])('postcode %j becomes %j', (typed, shown) => {
    expect(zipInput(typed)).toBe(shown)
  })

  // A dot appears only once a digit follows it: "07" stays bare, "070" becomes "07.0". Dots
  // already typed are not doubled.
  it.each([
    ['0', '0'],
    ['07', '07'],
    ['070', '07.0'],
    ['0703', '07.03'],
    ['07031', '07.03.1'],
    ['07031985', '07.03.1985'],
    ['07.03.1985', '07.03.1985'],
    ['7/3/85', '73.85'],
    ['ab', ''],
    [undefined, ''],
  ])('birth date %j becomes %j', (typed, shown) => {
    expect(birthDateInput(typed)).toBe(shown)
  })

  // The second argument is the field's value before the keystroke, returned when the new text has
  // too many digits.
  it.each([
    ['at the end', '07.03.19851'],
    ['in front', '301.02.2000'],
    ['inside', '01.022.2000'],
  ])('a ninth digit typed %s leaves the birth date as it was', (_where, typed) => {
    expect(birthDateInput(typed, '01.02.2000')).toBe('01.02.2000')
  })
})

describe('dates between the form and the server', () => {
  it.each([
    ['29.02.1980', '1980-02-29'],
    ['07.03.1985', '1985-03-07'],
    ['29.02.1981', ''],
    ['7.3.1985', ''],
    ['', ''],
    [null, ''],
  ])('typed %j is sent as %j', (typed, sent) => {
    expect(typedDateToIso(typed)).toBe(sent)
  })

  // The day must be followed by the end, a "T" or a space, which is why "1980-02-290" is refused
  // rather than cut to 29.
  it.each([
    ['1980-02-29', '29.02.1980'],
    ['1980-02-29T00:00:00.000000Z', '29.02.1980'],
    ['1980-02-29 00:00:00', '29.02.1980'],
    ['', ''],
    [null, ''],
    [19800229, ''],
    ['29.02.1980', ''],
    ['1980-02-290', ''],
  ])('stored %j shows as %j', (stored, shown) => {
    expect(isoDateToTyped(stored)).toBe(shown)
  })
})

describe('salutation choices', () => {
  // The text id '4' and the null entry are dropped; the record without a name stays, with an empty
  // title.
  const salutations = [
    { id: 1, long_name: 'Frau' },
    { id: 2, long_name: 'Herr' },
    { id: 3, long_name: 'Frau' },
    { id: '4', long_name: 'Divers' },
    null,
    { id: 5 },
  ]

  it('offers "not specified" first, then every usable record in order', () => {
    expect(salutationChoices(salutations, 'Not specified')).toEqual([
      { title: 'Not specified', value: null },
      { title: 'Frau', value: 1 },
      { title: 'Herr', value: 2 },
      { title: 'Frau', value: 3 },
      { title: '', value: 5 },
    ])
  })

  it('for registration shows a name once, where it came first, choosing its last record', () => {
    // "Frau" comes with ids 1 and 3: the entry keeps the place of 1 but takes the value 3.
    expect(mergedSalutationChoices(salutations, 'Not specified')).toEqual([
      { title: 'Not specified', value: null },
      { title: 'Frau', value: 3 },
      { title: 'Herr', value: 2 },
      { title: '', value: 5 },
    ])
  })

  it.each([null, {}, 'Frau'])('offers only "not specified" for the list %j', (list) => {
    expect(salutationChoices(list, 'N')).toEqual([{ title: 'N', value: null }])
    expect(mergedSalutationChoices(list, 'N')).toEqual([{ title: 'N', value: null }])
  })
})
