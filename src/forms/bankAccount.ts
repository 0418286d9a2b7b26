/*
 * Describes the bank account form, where the chosen kind of account decides which inputs follow:
 * two for the bank, one for the post. Until a choice is made none of these show, and only ACCOUNT
 * fails its rule.
 */
import type { FormDef } from './types'

/**
 * Both keys serve as choices and as conditions; they must stay the same in both places, or the
 * dependent inputs would not appear.
 */
const bank = 'FORMS.BANK_ACCOUNT.BANK'
const post = 'FORMS.BANK_ACCOUNT.SWISS_POST'

export const bankAccount: FormDef = {
  formType: 'BANK_ACCOUNT',
  fields: [
    {
      member: 'ACCOUNT',
      input: 'choice',
      choiceKeys: [bank, post],
      label: 'FORMS.BANK_ACCOUNT.CHOOSE_ACCOUNT',
      starred: true,
      rule: 'required',
    },
    ...['NAME_OF_BANK', 'IBAN'].map((member) => ({
      member,
      input: 'text' as const,
      label: `FORMS.BANK_ACCOUNT.${member}`,
      starred: true,
      rule: 'required' as const,
      shown: { entry: 'ACCOUNT', key: bank },
    })),
    {
      member: 'POSTCHECK_ACCOUNT',
      input: 'text',
      label: 'FORMS.BANK_ACCOUNT.POSTCHECK_ACCOUNT',
      starred: true,
      rule: 'required',
      shown: { entry: 'ACCOUNT', key: post },
    },
  ],
}
