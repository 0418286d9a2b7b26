/*
 * Checks the order form as plain data, with no component mounted. One answers object, keyed by
 * field id, links the functions: it starts as nulls or is restored from a draft, is tested for
 * completeness, and is finally handed to `placeOrder`. The gate cases cover the button and the
 * reasons shown beside it. Sending runs against small stubs that record their calls, so no server
 * or store is needed.
 */
import { describe, expect, it } from 'vitest'
import type { FormField } from '@/ui/fields/formField'
import {
  emptyAnswers,
  isComplete,
  newOrderId,
  missingLabels,
  orderBlocked,
  orderReasons,
  placeOrder,
  restoreAnswers,
} from './orderForm'

/**
 * Without a `value`, a select answers with the item's name.
 */
const items = [
  { id: 1, name: 'Oven' },
  { id: 2, name: 'Fridge' },
]
/**
 * The 0 is deliberate: a chosen item with a falsy value must still count as answered. Once items
 * have values, the name alone no longer matches.
 */
const valued = [
  { id: 1, name: 'Ground floor', value: 0 },
  { id: 2, name: 'Top floor', value: 9 },
]
/**
 * The default id 1 is why the cases below put their answer under key 1. `more` is spread last, so
 * it can replace any default, the id and `required` included.
 */
const field = (type: string, more: Partial<FormField> = {}): FormField => ({
  id: 1,
  type,
  label: type,
  required: true,
  ...more,
})

describe('the answers of an order form', () => {
  it('starts with null under the id of every field that has one', () => {
    // The string id '7' gives the key 7, while 'x' gives none and its field is left out.
    const fields = [field('input'), field('textcontent', { id: '7' }), field('select', { id: 'x' })]
    expect(emptyAnswers(fields)).toEqual({ 1: null, 7: null })
  })

  // [kind, extra members of the field, answer, complete]
  it.each([
    ['input', {}, null, false],
    ['input', {}, '', false],
    ['input', {}, ' ', true],
    ['textarea', {}, 'Ring twice', true],
    ['quantity', {}, '', false],
    ['quantity', {}, '0', true],
    ['datepicker', {}, '', false],
    ['datepicker', {}, '2024-03-05', true],
    ['timepicker', {}, '', false],
    ['timepicker', {}, '08:05', true],
    ['radiogroup', { items }, null, false],
    ['radiogroup', { items }, 'Fridge', true],
    ['checkboxgroup', { items }, [], false],
    ['checkboxgroup', { items }, ['Fridge'], true],
    ['select', { items }, 'Oven', true],
    ['select', { items: valued }, 0, true],
    ['select', { items: valued }, 'Ground floor', false],
    ['select', { items, params: { multiselect: true } }, [], false],
    ['select', { items, params: { multiselect: true } }, ['Fridge'], true],
  ] as const)(
    'a required %s with %j answered %j is complete: %s',
    (type, more, answer, complete) => {
      const fields = [field(type, more as Partial<FormField>)]
      // A single space completes a text field because the rule does not trim.
      expect(isComplete(fields, { 1: answer })).toBe(complete)
    },
  )

  // Each row breaks a different condition for holding back: an answerable kind, a known component
  // key, a usable id, or a `required` that really reads as true.
  it.each([
    ['text between the fields', field('textcontent')],
    ['a kind the app does not know', field('signature')],
    ['a kind written otherwise', field('Input')],
    ['a field without id', field('input', { id: null })],
    ['an optional field', field('input', { required: false })],
    ['a field required by "true" only in words', field('input', { required: 'true' })],
  ])('%s never holds the order back', (_case, one) => {
    // Every answer is null here, so a field that did count would make this false.
    expect(isComplete([one], emptyAnswers([one]))).toBe(true)
  })

  it("names the required fields still unanswered by their labels, in the form's order", () => {
    const fields = [
      field('input', { id: 1, label: 'Flat' }),
      field('textcontent', { id: 2, label: 'Read me' }),
      field('datepicker', { id: 3, label: 'Day' }),
      field('input', { id: 4, label: 'Remarks', required: false }),
      field('timepicker', { id: 5, label: 'Time' }),
    ]
    // Only the day is answered. The text and the optional remarks are passed over, which leaves
    // the first and last labels.
    expect(missingLabels(fields, { ...emptyAnswers(fields), 3: '2030-01-02' })).toEqual([
      'Flat',
      'Time',
    ])
  })

  it('brings kept answers back only as far as the fields can still show them', () => {
    const fields = [
      field('select', { id: 1, items: valued }),
      field('select', { id: 2, items, params: { multiselect: true } }),
      field('checkboxgroup', { id: 3, items }),
      field('radiogroup', { id: 4, items }),
      field('input', { id: 5 }),
      field('datepicker', { id: 6 }),
      field('textcontent', { id: 7 }),
    ]
    // 9 is still the value of an item. 'Backofen' and 'Kühlschrank' match no current name, so
    // field 2 keeps one choice and field 3 falls to null, not to an empty list. The object under 5
    // is no text, 7 takes no answer, and 99 has no field.
    const kept = {
      1: 9,
      2: ['Backofen', 'Fridge'],
      3: ['Kühlschrank'],
      4: 'Oven',
      5: { text: 'x' },
      6: '2030-01-02',
      7: 'note',
      99: 'gone',
    }
    expect(restoreAnswers(fields, kept)).toEqual({
      1: 9,
      2: ['Fridge'],
      3: null,
      4: 'Oven',
      5: null,
      6: '2030-01-02',
      7: null,
    })
    // A draft that is no record counts as empty, so every field stays null.
    expect(restoreAnswers(fields, 'not a record')).toEqual(emptyAnswers(fields))
  })
})

describe('placing the order', () => {
  // A gate with nothing in the way; each case changes only what it is about.
  const open = {
    complete: true,
    hasContactInfo: true,
    isGuest: false,
    online: true,
    orderable: true,
    sending: false,
  }

  it.each([
    ['a required field unanswered', { complete: false }],
    ['no e-mail address or mobile number', { hasContactInfo: false }],
    ['the guest account', { isGuest: true }],
    ['no connection', { online: false }],
    ['a service without id', { orderable: false }],
    ['an order on its way', { sending: true }],
  ])('the button is disabled for %s', (_case, change) => {
    // Without this check, a base that was already blocked would let every row pass.
    expect(orderBlocked(open)).toBe(false)
    // A missing service id and an order on its way block the button without adding a reason to
    // read.
    expect(orderBlocked({ ...open, ...change })).toBe(true)
  })

  it.each([
    ['nothing in the way', {}, []],
    [
      'a missing contact and two unanswered fields, by their labels',
      { hasContactInfo: false, complete: false, missing: ['Flat number', 'Day *'] },
      ['SENDING.CONTACT_MISSING', 'SENDING.MISSING Flat number, Day'],
    ],
    // A guest can never order: filling in the fields would not help.
    [
      'the guest offline with a field open',
      { isGuest: true, online: false, complete: false, missing: ['Day'] },
      ['SENDING.ORDER_GUEST', 'SENDING.OFFLINE'],
    ],
  ])('says why it waits: %s', (_case, change, said) => {
    const reasons = orderReasons({ ...open, ...change })
    // Key and detail are joined into one string for comparison. 'Day *' comes out as 'Day',
    // without its required mark.
    expect(reasons.map((r) => (r.detail ? `${r.key} ${r.detail}` : r.key))).toEqual(said)
  })

  it.each([
    [{ id: 55 }, 55],
    [{ id: '55' }, 55],
    [{ data: { id: 8 } }, 8],
    [{ id: -3 }, null],
    [{ id: 'abc' }, null],
    [null, null],
    ['55', null],
  ])('reads the new order %j as %j', (body, id) => {
    // -3 is a number but fails the `id >= 0` check; a bare '55' is no record, so it has no id to
    // read.
    expect(newOrderId(body)).toBe(id)
  })

  it('sends a copy of the answers, forgets the draft and opens the new order', async () => {
    const answers = { 1: 'a', 2: null }
    const steps = { sent: [] as unknown[], discarded: 0, opened: [] as (number | null)[] }
    const placed = await placeOrder(answers, {
      send: async (formData) => {
        steps.sent.push(formData)
        return 12
      },
      discard: () => steps.discarded++,
      open: async (id) => void steps.opened.push(id),
    })
    expect(placed).toBe(true)
    // The 12 returned by `send` must be what `open` receives.
    expect(steps).toEqual({ sent: [{ 1: 'a', 2: null }], discarded: 1, opened: [12] })
    // `toEqual` would also accept the same object; only identity shows that a copy was sent.
    expect(steps.sent[0]).not.toBe(answers)
  })

  it('keeps the draft and stays when the order fails', async () => {
    let discarded = 0
    const opened: unknown[] = []
    const placed = await placeOrder(
      { 1: 'a' },
      {
        // `placeOrder` catches this rejection and resolves to false, so neither later step runs
        // and the draft survives.
        send: () => Promise.reject(new Error('422')),
        discard: () => discarded++,
        open: async (id) => void opened.push(id),
      },
    )
    expect([placed, discarded, opened]).toEqual([false, 0, []])
  })
})
