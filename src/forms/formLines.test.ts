/*
 * Tests how formLines groups fields into drawn lines, first over every form in formTable and then
 * over small made-up forms. The first test guards against lost, repeated or reordered fields; the
 * others fix the exact grouping and the `halves` flag.
 */
import { describe, expect, it } from 'vitest'
import { formLines } from './fieldRules'
import { formTable } from './formTable'
import type { FormDef } from './types'

/**
 * Reduces each line to member names and its `halves` flag, so the expected tables stay short.
 */
const lines = (form: FormDef) =>
  formLines(form).map((line) => ({
    members: line.fields.map((field) => field.member),
    halves: line.halves,
  }))

describe('the lines a form is drawn in', () => {
  it('keeps every field once, in the order of its description', () => {
    // Joining the lines again must give back the form's own field list, so a form added to the
    // table is covered without a new case.
    for (const { form } of formTable) {
      const drawn = formLines(form).flatMap((line) => line.fields)
      expect(drawn).toEqual(form.fields)
    }
  })

  it.each([
    [
      'a field beside the one before it shares its line',
      [
        { member: 'A', input: 'checkbox' },
        { member: 'B', input: 'switch', beside: true },
        { member: 'C', input: 'text' },
      ],
      [
        { members: ['A', 'B'], halves: false },
        { members: ['C'], halves: false },
      ],
    ],
    [
      'halves split their line evenly',
      [
        { member: 'A', input: 'text', half: true },
        { member: 'B', input: 'text', half: true, beside: true },
      ],
      [{ members: ['A', 'B'], halves: true }],
    ],
    [
      'a first field marked beside starts the form',
      [{ member: 'A', input: 'text', beside: true }],
      [{ members: ['A'], halves: false }],
    ],
  ] as const)('%s', (_case, fields, expected) => {
    expect(lines({ formType: 'X', fields })).toEqual(expected)
  })
})
