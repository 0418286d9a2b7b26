/*
 * Describes a form with a single required text area for a free message.
 */
import type { FormDef } from './types'

export const variousConcerns: FormDef = {
  formType: 'VARIOUS_CONCERNS',
  fields: [
    {
      member: 'DETAILS',
      input: 'textarea',
      rows: 5,
      label: 'FORMS.VARIOUS_CONCERNS.DETAILS',
      starred: true,
      rule: 'required',
    },
  ],
}
