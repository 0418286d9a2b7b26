/*
 * Describes the civil status form and picks the note shown above its photo button. NEW_LASTNAME
 * shows from the start, as an absent LASTNAME_SAME counts as unticked, and is required until that
 * box is ticked. The photo has no rule, so it never blocks sending.
 */
import type { Answers, FormDef } from './types'

const marriage = 'FORMS.CIVIL_STATUS.STATUSES.MARRIAGE'

export const civilStatus: FormDef = {
  formType: 'CIVIL_STATUS',
  fields: [
    {
      member: 'MARITAL_STATUS',
      input: 'choice',
      choiceKeys: [marriage, 'FORMS.CIVIL_STATUS.STATUSES.DIVORCE'],
      label: 'FORMS.CIVIL_STATUS.CHOOSE_STATUS',
      starred: true,
      rule: 'required',
    },
    {
      member: 'NEW_LASTNAME',
      input: 'text',
      label: 'FORMS.CIVIL_STATUS.NEW_LASTNAME',
      starred: true,
      rule: 'required',
      shown: { unticked: 'LASTNAME_SAME' },
    },
    { member: 'LASTNAME_SAME', input: 'checkbox', label: 'FORMS.CIVIL_STATUS.LASTNAME_SAME' },
    {
      member: 'picture',
      input: 'photo',
      label: 'FORMS.CIVIL_STATUS.ADD_CERTIFICATE',
      shown: { filled: 'MARITAL_STATUS' },
    },
  ],
}

export interface CertificateNote {
  text: string
  /** Drawn in the error colour; the asterisk only marks it, a photo is not required. */
  emphasised: boolean
}

/** The line above the photo button, once a status is chosen. */
export function certificateNote(
  answers: Answers,
  translate: (key: string) => string,
): CertificateNote | null {
  // The stored status is the translated text of the choice, not its key, so it is compared with a
  // translation below; this matches only while `translate` gives the wording that was stored.
  const status = answers.MARITAL_STATUS
  if (typeof status !== 'string' || status === '') return null
  if (status === translate(marriage))
    return {
      text: `${translate('FORMS.CIVIL_STATUS.ADD_MARRIAGE_CERTIFICATE')} *`,
      emphasised: true,
    }
  // Reached by every other non-empty status, divorce among them.
  return {
    text: translate('FORMS.CIVIL_STATUS.ADD_MARRIAGE_DIVORCE_CERTIFICATE'),
    emphasised: false,
  }
}
