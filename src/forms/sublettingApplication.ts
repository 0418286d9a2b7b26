/*
 * Describes the subletting application: personal details, most of them required, and two typed
 * dates, with a message above the fields.
 */
import type { FieldDef, FormDef, RuleName } from './types'

/**
 * Builds the label key from the member name. The asterisk follows the required rule alone, so the
 * date fields carry none.
 */
const field = (member: string, rule?: RuleName, input: FieldDef['input'] = 'text'): FieldDef => ({
  member,
  input,
  label: `FORMS.SUBLETTING_APPLICATION.${member}`,
  starred: rule === 'required',
  rule,
})

export const sublettingApplication: FormDef = {
  formType: 'SUBLETTING_APPLICATION',
  intro: 'FORMS.SUBLETTING_APPLICATION.MESSAGE',
  fields: [
    field('FIRST_NAME', 'required'),
    field('LAST_NAME', 'required'),
    field('STREET', 'required'),
    field('ZIP', 'required'),
    field('CITY', 'required'),
    field('BIRTH_DATE', 'birthdate', 'typedDate'),
    field('NATIONALITY', 'required'),
    field('PROFESSION'),
    field('MOVE_PLANNED', 'date', 'typedDate'),
  ],
}
