/*
 * Describes the damage report form, with no conditions between its fields: room and details must
 * be filled in, while the photo carries no rule and may be left out.
 */
import type { FormDef } from './types'

export const damageReport: FormDef = {
  formType: 'DAMAGE_REPORT',
  fields: [
    {
      member: 'ROOM',
      input: 'text',
      label: 'FORMS.DAMAGE_REPORT.ROOM',
      starred: true,
      rule: 'required',
    },
    {
      member: 'DETAILS',
      input: 'textarea',
      rows: 3,
      label: 'FORMS.DAMAGE_REPORT.DETAILS',
      starred: true,
      rule: 'required',
    },
    {
      member: 'picture',
      input: 'photo',
      label: 'FORMS.DAMAGE_REPORT.ADD_PHOTO',
      chooseSource: true,
    },
  ],
}
