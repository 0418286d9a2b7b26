import type { FormDef } from './types'

const key = (name: string) => `FORMS.APARTMENT_ACCESS_PERMISSION.${name}`
const consentKey = key('CHECKBOX')

export const apartmentAccessPermission: FormDef = {
  formType: 'APARTMENT_ACCESS_PERMISSION',
  intro: key('DESCRIPTION'),
  introOnlyWhenTranslated: true,
  alwaysReported: ['DATE', 'TIME_FROM', 'TIME_TO'],
  fields: [
    { member: 'DATE', input: 'datePicker', label: key('DATE') },
    { member: 'TIME_FROM', input: 'timePicker', label: key('TIME_FROM'), half: true },
    { member: 'TIME_TO', input: 'timePicker', label: key('TIME_TO'), half: true, beside: true },
    {
      member: 'REASON',
      input: 'choice',
      choiceKeys: [0, 1, 2, 3].map((i) => key(`REASONS[${i}]`)),
      label: key('REASON'),
      starred: true,
      rule: 'required',
    },
    // Its label is drawn by consentLabel, with the company's name; its state is not sent.
    { member: 'consent', input: 'checkbox', local: true, rule: 'required', label: consentKey },
  ],
}

export interface LabelPart {
  text: string
  bold: boolean
}

/**
 * The consent label, with every "[COMPANY_NAME]" replaced by the company's name in bold. Parts
 * instead of markup, so the name is never read as markup.
 */
export function consentLabel(translate: (key: string) => string, companyName: string): LabelPart[] {
  const pieces = translate(consentKey).split('[COMPANY_NAME]')
  const parts: LabelPart[] = []
  pieces.forEach((piece, i) => {
    if (i > 0) parts.push({ text: companyName, bold: true })
    if (piece !== '') parts.push({ text: piece, bold: false })
  })
  return parts
}
