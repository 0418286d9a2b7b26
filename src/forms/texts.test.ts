import { describe, expect, it } from 'vitest'
import { apartmentAccessPermission, consentLabel } from './apartmentAccessPermission'
import { badgeOrder } from './badgeOrder'
import { certificateNote } from './civilStatus'
import { damageReport } from './damageReport'
import { choicesOf, introOf, labelOf } from './fieldRules'
import { petPermit } from './petPermit'
import { sublettingApplication } from './sublettingApplication'
import { english as t, german } from './testing'

describe('the civil-status certificate line', () => {
  // A status is stored as its translation, so marriage is recognised by comparing texts. The value
  // starting with "de:" does not match when read with the "en:" translator and gets the general
  // certificate line, without asterisk or emphasis.
  it.each([
    ['no status yet', {}, null],
    ['an emptied status', { MARITAL_STATUS: '' }, null],
    [
      'marriage',
      { MARITAL_STATUS: t('FORMS.CIVIL_STATUS.STATUSES.MARRIAGE') },
      { text: 'en:FORMS.CIVIL_STATUS.ADD_MARRIAGE_CERTIFICATE *', emphasised: true },
    ],
    [
      'divorce',
      { MARITAL_STATUS: t('FORMS.CIVIL_STATUS.STATUSES.DIVORCE') },
      { text: 'en:FORMS.CIVIL_STATUS.ADD_MARRIAGE_DIVORCE_CERTIFICATE', emphasised: false },
    ],
    // Chosen while another language was on: no longer the marriage entry of this one.
    [
      'marriage in another language',
      { MARITAL_STATUS: german('FORMS.CIVIL_STATUS.STATUSES.MARRIAGE') },
      { text: 'en:FORMS.CIVIL_STATUS.ADD_MARRIAGE_DIVORCE_CERTIFICATE', emphasised: false },
    ],
  ])('%s', (_what, answers, note) => {
    expect(certificateNote(answers, t)).toEqual(note)
  })
})

describe('the consent label', () => {
  // Supplies the sentence for the checkbox key and echoes other keys, so looking up a wrong key
  // would show in the resulting parts.
  const withText = (text: string) => (key: string) =>
    key === 'FORMS.APARTMENT_ACCESS_PERMISSION.CHECKBOX' ? text : key

  // The sentence is split around each placeholder and the name becomes a bold part of its own: two
  // placeholders give five parts. A placeholder at the very start leaves no empty part before it.
  it.each([
    [
      'the name in bold wherever it is named',
      'I allow [COMPANY_NAME] in. [COMPANY_NAME] will ring.',
      'Verwaltung AG',
      [
        { text: 'I allow ', bold: false },
        { text: 'Verwaltung AG', bold: true },
        { text: ' in. ', bold: false },
        { text: 'Verwaltung AG', bold: true },
        { text: ' will ring.', bold: false },
      ],
    ],
    [
      'a text without the placeholder',
      'I allow access.',
      'X',
      [{ text: 'I allow access.', bold: false }],
    ],
    // A name that looks like markup stays text.
    [
      'a name with markup',
      '[COMPANY_NAME] may enter.',
      '<img src=x onerror=alert(1)>',
      [
        { text: '<img src=x onerror=alert(1)>', bold: true },
        { text: ' may enter.', bold: false },
      ],
    ],
    [
      'no management company',
      'Allow [COMPANY_NAME].',
      '',
      [
        { text: 'Allow ', bold: false },
        { text: '', bold: true },
        { text: '.', bold: false },
      ],
    ],
  ])('%s', (_what, text, company, parts) => {
    expect(consentLabel(withText(text), company)).toEqual(parts)
  })
})

describe('labels, choices and the box above the fields', () => {
  const field = (form: typeof damageReport, member: string) =>
    form.fields.find((f) => f.member === member)!

  // The labels are computed while the table is built, before the tests run. BIRTH_DATE has a rule
  // but no asterisk, because its form stars required fields only.
  it.each([
    [labelOf(field(damageReport, 'ROOM'), t), 'en:FORMS.DAMAGE_REPORT.ROOM *'],
    // Required, yet without the asterisk.
    [labelOf(field(badgeOrder, 'DETAILS'), t), 'en:FORMS.BADGE_ORDER.DETAILS'],
    [
      labelOf(field(sublettingApplication, 'BIRTH_DATE'), t),
      'en:FORMS.SUBLETTING_APPLICATION.BIRTH_DATE',
    ],
  ])('label %j', (label, expected) => {
    expect(label).toBe(expected)
  })

  it('lists hold the current translations, fixed texts as they are', () => {
    expect(choicesOf(field(apartmentAccessPermission, 'REASON'), german)).toEqual(
      [0, 1, 2, 3].map((i) => `de:FORMS.APARTMENT_ACCESS_PERMISSION.REASONS[${i}]`),
    )
    // These come from choiceTexts, so no "de:" appears although the German translator is passed.
    expect(choicesOf(field(petPermit, 'DOGS_NUMBER'), german)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '10',
    ])
  })

  // The access form appears with three translators: its box depends on the translated text, and a
  // text of blanks counts as none.
  it.each([
    ['a form without box', damageReport, t, null],
    ['the subletting message', sublettingApplication, t, 'en:FORMS.SUBLETTING_APPLICATION.MESSAGE'],
    [
      'the access description',
      apartmentAccessPermission,
      t,
      'en:FORMS.APARTMENT_ACCESS_PERMISSION.DESCRIPTION',
    ],
    ['an empty access description', apartmentAccessPermission, () => '', null],
    ['a blank access description', apartmentAccessPermission, () => '  ', null],
  ])('%s', (_what, form, translate, intro) => {
    expect(introOf(form, translate)).toBe(intro)
  })
})
