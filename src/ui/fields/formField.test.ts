/*
 * Feeds the readers of server fields with members that are missing or of the wrong kind and checks
 * what they fall back to. Each reader gets a raw object and must return a usable heading, rule
 * list, choice list or key without throwing.
 */
import { describe, expect, it } from 'vitest'
import { required } from '@/core/validation'
import { answerKey, fieldItems, fieldLabel, fieldRules, isMultiselect } from './formField'

describe('reading a server field', () => {
  it.each([
    ['its own label', { label: 'Rooms' }, 'Owner', 'Rooms'],
    ['the owner label without one', { label: '' }, 'Owner', 'Owner'],
    ['a number label as text', { label: 3 }, 'Owner', '3'],
    ['the owner label for a label of another kind', { label: { de: 'x' } }, 'Owner', 'Owner'],
    ['the owner label without a field', null, 'Owner', 'Owner'],
    ['nothing at all', undefined, undefined, ''],
  ])('heading: %s', (_name, field, label, heading) => {
    expect(fieldLabel(field, label)).toBe(heading)
  })

  // Functions are equal only when they are the same one, so this also checks that the shared
  // `required` rule itself is returned.
  it.each([
    [{ required: true }, [required]],
    [{ required: false }, []],
    [{ required: 'true' }, []],
    [{ required: 1 }, [required]],
    [{ required: 0 }, []],
    [{}, []],
    [null, []],
  ])('rules of %j', (field, rules) => {
    expect(fieldRules(field)).toEqual(rules)
  })

  // The value 0 stays because only undefined and null count as no value. Entries without a usable
  // name drop out, the ids are not carried over, and the name 12 becomes text.
  it('keeps the choices it can show, with a value only where one is given', () => {
    const items = [
      { id: 1, name: 'Small' },
      { id: 2, name: 'Large', value: 'L' },
      { id: 3, name: 'Zero', value: 0 },
      { id: 4, name: 'None', value: null },
      { id: 5, name: '' },
      { id: 6 },
      'Loose text',
      null,
      { id: 7, name: 12 },
    ]
    expect(fieldItems({ items })).toEqual([
      { name: 'Small' },
      { name: 'Large', value: 'L' },
      { name: 'Zero', value: 0 },
      { name: 'None' },
      { name: '12' },
    ])
  })

  // An object with numbered keys looks like a list but is not an array, so it gives no choices.
  it.each([[{ items: 'a,b' }], [{ items: { 0: { name: 'a' } } }], [{}], [null]])(
    'has no choices for %j',
    (field) => expect(fieldItems(field)).toEqual([]),
  )

  // As with `required`, true and 1 count while the text "true" does not.
  it.each([
    [{ params: { multiselect: true } }, true],
    [{ params: { multiselect: 'true' } }, false],
    [{ params: { multiselect: 1 } }, true],
    [{ params: null }, false],
    [{ params: [true] }, false],
    [{}, false],
  ])('multiselect of %j', (field, multiple) => {
    expect(isMultiselect(field)).toBe(multiple)
  })

  // The number 12 and the texts "12" and "012" must share one key, or answers to the same field
  // would be stored apart. "1e3" is refused because only digits are accepted, although `Number`
  // could read it.
  it.each([
    [{ id: 12 }, '12'],
    [{ id: '12' }, '12'],
    [{ id: '012' }, '12'],
    [{ id: 1.5 }, null],
    [{ id: '1e3' }, null],
    [{ id: null }, null],
    [{}, null],
  ])('answer key of %j', (field, key) => {
    expect(answerKey(field)).toBe(key)
  })
})
