/*
 * Describes the pet permit request as three independent groups, each opened by its own check box.
 * Ticking a box shows that group's inputs, and their rules mark what is missing. Whether the form
 * may be sent is decided by the groups at the end instead of by those rules.
 */
import type { FormDef } from './types'

/**
 * Texts "1" to "10": the index starts at 0, hence the + 1, and answers hold strings or booleans,
 * hence String.
 */
const upToTen = Array.from({ length: 10 }, (_, i) => String(i + 1))

/**
 * Each validity group repeats its check box because a number can outlast it: with CATS unticked
 * again, a leftover CATS_NUMBER of "2" must not count.
 */
export const petPermit: FormDef = {
  formType: 'PET_PERMIT',
  fields: [
    { member: 'CATS', input: 'checkbox', label: 'FORMS.PET_PERMIT.CATS' },
    {
      member: 'HOUSE_CAT',
      input: 'switch',
      label: 'FORMS.PET_PERMIT.HOUSE_CAT',
      beside: true,
      shown: { ticked: 'CATS' },
    },
    {
      member: 'CATS_NUMBER',
      input: 'choice',
      choiceTexts: upToTen,
      label: 'FORMS.PET_PERMIT.CATS_NUMBER',
      starred: true,
      rule: 'required',
      shown: { ticked: 'CATS' },
    },
    { member: 'DOGS', input: 'checkbox', label: 'FORMS.PET_PERMIT.DOGS' },
    {
      member: 'DOGS_NUMBER',
      input: 'choice',
      choiceTexts: upToTen,
      label: 'FORMS.PET_PERMIT.DOGS_NUMBER',
      starred: true,
      rule: 'required',
      shown: { ticked: 'DOGS' },
    },
    {
      member: 'RACE',
      input: 'text',
      label: 'FORMS.PET_PERMIT.RACE',
      starred: true,
      rule: 'required',
      shown: { ticked: 'DOGS' },
    },
    {
      member: 'SHOULDER_HEIGHT',
      input: 'text',
      label: 'FORMS.PET_PERMIT.SHOULDER_HEIGHT',
      shown: { ticked: 'DOGS' },
    },
    { member: 'OTHER', input: 'checkbox', label: 'FORMS.PET_PERMIT.OTHER' },
    {
      member: 'PET',
      input: 'text',
      label: 'FORMS.PET_PERMIT.PET',
      starred: true,
      rule: 'required',
      shown: { ticked: 'OTHER' },
    },
  ],
  // One complete group is enough, even beside another ticked but incomplete one.
  validWhenAnyOf: [
    [{ ticked: 'CATS' }, { filled: 'CATS_NUMBER' }],
    [{ ticked: 'DOGS' }, { filled: 'DOGS_NUMBER' }, { filled: 'RACE' }],
    [{ ticked: 'OTHER' }, { filled: 'PET' }],
  ],
}
