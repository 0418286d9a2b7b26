import { defaultLocale, type Locale } from '../shared/l10n'
import { forms, type FormType } from './forms'
import type { Answer, Answers } from './rules'

// The e-mail to the management company: plain text, German first, with the labels the resident
// saw added where the resident used another language.

export interface ReportMailInput {
  formType: FormType
  answers: Answers
  hasPicture: boolean
  sender: { name: string; email: string }
  buildingComplex: string
  sentAt: Date
  /** The resident's language. */
  locale: Locale
  /** An interface text of a language, or undefined when it has none. */
  text: (locale: Locale, key: string) => string | undefined
}

// Where a member's label key is not the form's key followed by the member's name.
const labelKeys: Record<string, string> = {
  'CIVIL_STATUS.MARITAL_STATUS': 'FORMS.CIVIL_STATUS.CHOOSE_STATUS',
  'PARKING_SPACE_RENT.PARKING_TYPE': 'FORMS.PARKING_SPACE_RENT.CHOOSE_TYPE',
  'BANK_ACCOUNT.ACCOUNT': 'FORMS.BANK_ACCOUNT.CHOOSE_ACCOUNT',
}

const words = {
  de: {
    from: 'Absender',
    complex: 'Überbauung',
    sent: 'Gesendet',
    photo: 'Foto',
    attached: 'beigefügt',
    yes: 'Ja',
    no: 'Nein',
  },
  en: {
    from: 'From',
    complex: 'Building complex',
    sent: 'Sent',
    photo: 'Photo',
    attached: 'attached',
    yes: 'Yes',
    no: 'No',
  },
  fr: {
    from: 'Expéditeur',
    complex: 'Lotissement',
    sent: 'Envoyé',
    photo: 'Photo',
    attached: 'jointe',
    yes: 'Oui',
    no: 'Non',
  },
  it: {
    from: 'Mittente',
    complex: 'Complesso',
    sent: 'Inviato',
    photo: 'Foto',
    attached: 'allegata',
    yes: 'Sì',
    no: 'No',
  },
} satisfies Record<Locale, Record<string, string>>

const pad = (n: number) => String(n).padStart(2, '0')

function when(date: Date): string {
  return `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${date.getFullYear()} ${pad(date.getHours())}:${pad(date.getMinutes())}`
}

function shown(value: Answer, locale: Locale): string {
  if (typeof value === 'boolean') return words[locale][value ? 'yes' : 'no']
  if (Array.isArray(value)) return value.join(', ')
  const text = String(value)
  if (text.trim() === '') return '–'
  // Calendar dates are written the Swiss way; typed dates and times stay as they came.
  const iso = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  return iso ? `${iso[3]}.${iso[2]}.${iso[1]}` : text
}

/** German text, then the resident's where it differs. */
function both(de: string, own: string): string {
  return own && own !== de ? `${de} / ${own}` : de
}

export function reportMail(input: ReportMailInput): { subject: string; text: string } {
  const { formType, locale } = input
  const form = forms[formType]
  const title = both(form.title.$l[defaultLocale], form.title.$l[locale])
  const word = (name: keyof (typeof words)['de']) => both(words.de[name], words[locale][name])
  const label = (member: string) => {
    const key = labelKeys[`${formType}.${member}`] ?? `FORMS.${formType}.${member}`
    const de = input.text(defaultLocale, key) ?? member
    return both(de, input.text(locale, key) ?? de)
  }

  // The form's members in its order, then any others the sender added.
  const known = form.members.filter((m) => m in input.answers)
  const others = Object.keys(input.answers)
    .filter((m) => !form.members.includes(m))
    .sort()
  const lines = [
    title,
    '',
    `${word('from')}: ${input.sender.name} <${input.sender.email}>`,
    `${word('complex')}: ${input.buildingComplex}`,
    `${word('sent')}: ${when(input.sentAt)}`,
    '',
  ]
  for (const member of [...known, ...others]) {
    const value = shown(input.answers[member], defaultLocale).replace(/\r?\n/g, '\n  ')
    lines.push(`${label(member)}:`, `  ${value}`)
  }
  if (input.hasPicture) lines.push(`${word('photo')}:`, `  ${word('attached')}`)
  return {
    subject: `${form.title.$l[defaultLocale]} – ${input.buildingComplex}`,
    text: lines.join('\n'),
  }
}
