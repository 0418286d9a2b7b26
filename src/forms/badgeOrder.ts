/*
 * Describes the badge order form as data: a caption, a reason from a list, and a details text that
 * shows only for the last reason. The rules in fieldRules skip hidden fields, so DETAILS can hold
 * back sending only while it shows.
 */
import type { FormDef } from './types'

/**
 * Shared by the choice list and the condition on DETAILS, because a choice is stored as its
 * translated text and the condition compares that text with this key's translation.
 */
const other = 'FORMS.BADGE_ORDER.REASONS.OTHER'

export const badgeOrder: FormDef = {
  formType: 'BADGE_ORDER',
  fields: [
    {
      member: 'CAPTION',
      input: 'text',
      label: 'FORMS.BADGE_ORDER.CAPTION',
      starred: true,
      rule: 'required',
      hint: 'FORMS.BADGE_ORDER.EXAMPLE',
      counter: 30,
    },
    {
      member: 'REASON',
      input: 'choice',
      choiceKeys: [
        'FORMS.BADGE_ORDER.REASONS.MARRIAGE',
        'FORMS.BADGE_ORDER.REASONS.DIVORCE_SEPARATION',
        'FORMS.BADGE_ORDER.REASONS.MOVE_OF_TENANT',
        other,
      ],
      label: 'FORMS.BADGE_ORDER.REASON',
      starred: true,
      rule: 'required',
    },
    {
      // Required although its label carries no asterisk.
      member: 'DETAILS',
      input: 'textarea',
      rows: 3,
      label: 'FORMS.BADGE_ORDER.DETAILS',
      rule: 'required',
      shown: { entry: 'REASON', key: other },
    },
  ],
}
