// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { checkAnswers, serviceFields, summary } from './rules'

/**
 * Holds the edge cases on purpose: an item value of 0, a required text between the fields, a kind
 * the rules do not know, and an id that is no number.
 */
const fields = serviceFields({
  attributes: [
    {
      id: 1,
      type: 'select',
      label: 'Floor',
      required: true,
      items: [
        { id: 1, name: 'Ground floor', value: 0 },
        { id: 2, name: 'First floor', value: 1 },
      ],
    },
    { id: 2, type: 'quantity', label: 'Boxes', required: false },
    { id: 3, type: 'textcontent', label: 'We bring the boxes.', required: true },
    { id: 4, type: 'signature', label: 'Sign here', required: true },
    { id: 'x', type: 'input', label: 'No id' },
    { id: 5, type: 'textarea', label: 'Notes', required: false },
  ],
})

describe('order answers', () => {
  it('reads the fields that have an id, in their order', () => {
    expect(fields.map((field) => field.key)).toEqual(['1', '2', '3', '4', '5'])
  })

  it('takes an item value of 0 as a choice and keeps null for every field not answered', () => {
    // 0 is falsy but not blank, so it must pass as the answer for the ground floor.
    expect(checkAnswers(fields, { 1: 0 })).toEqual({
      answers: { 1: 0, 2: null, 3: null, 4: null, 5: null },
      refusals: [],
    })
  })

  it('never lets text between the fields or an unknown kind block an order', () => {
    // Fields 3 and 4 are marked required, yet their kinds take no answer, so leaving them out is
    // no refusal.
    expect(checkAnswers(fields, { 1: 1 }).refusals).toEqual([])
  })

  it.each([
    ['007', '7'],
    [' 12 ', '12'],
    [3, '3'],
    ['0', '0'],
  ])('keeps the quantity %j as the whole number %j', (given, kept) => {
    // Trimming and the way through Number drop spaces and leading zeros; the result is a string
    // even for the number 3.
    expect(checkAnswers(fields, { 1: 1, 2: given }).answers[2]).toBe(kept)
  })

  it('sums up the answers by the names the resident saw, skipping what was not answered', () => {
    const { answers } = checkAnswers(fields, { 1: 0, 5: 'Ring twice\n\nThe bell is broken' })
    expect(summary(fields, answers)).toBe(
      'Floor: Ground floor\nNotes: Ring twice\n  \n  The bell is broken',
    )
    // Fields missing from the answers count as blank too, so no line is left and the result is
    // null.
    expect(summary(fields, { 1: null, 2: '' })).toBeNull()
  })
})
