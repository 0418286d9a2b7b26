// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { formTable } from '../../src/forms/formTable'
import type { FormDef } from '../../src/forms/types'
import { forms, formTypes, type Requirement } from './forms'

// The app describes the same nine forms for its screens; what it asks of a resident before
// sending is what the server asks of a report.

const sent = (form: FormDef) => form.fields.filter((f) => !f.local && f.member !== 'picture')

function appRequirements(form: FormDef): Requirement[] {
  // A form with its own validity rule uses its fields' rules only to mark errors.
  if (form.validWhenAnyOf) return []
  return sent(form)
    .filter((field) => field.rule)
    .map((field) => ({
      member: field.member,
      rule: field.rule!,
      ...(field.shown ? { when: field.shown as Requirement['when'] } : {}),
    }))
}

describe('the app and the server know the same forms', () => {
  it('by the same type texts, in the order of the form numbers', () => {
    expect(formTable.map((entry) => entry.form.formType)).toEqual([...formTypes])
  })

  describe.each(formTable.map((entry) => [entry.form.formType, entry.form] as const))(
    '%s',
    (formType, form) => {
      const server = forms[formType as keyof typeof forms]

      it('with the same members in the same order', () => {
        expect(sent(form).map((f) => f.member)).toEqual(server.members)
      })

      it('requiring the same members under the same conditions', () => {
        expect(appRequirements(form)).toEqual(server.requirements)
        expect(form.validWhenAnyOf).toEqual(server.anyOf)
      })
    },
  )
})
