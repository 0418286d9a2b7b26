// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { locales, type Locale } from '../shared/l10n'
import { translationTable } from '../shared/translations'
import { entryTextsOf } from './entries'
import { forms, type FormType } from './forms'
import { reportMail, type ReportMailInput } from './mail'
import type { Answers } from './rules'

/**
 * Deliberately small: a form or member without a text here is labelled by its bare member name,
 * which is why later cases expect 'CATS:' and 'FLOORS:'.
 */
const tables: Record<string, Record<string, unknown>> = {
  de: {
    FORMS: {
      DAMAGE_REPORT: { ROOM: 'Raum', DETAILS: 'Beschreibung des Schadens' },
      BANK_ACCOUNT: { CHOOSE_ACCOUNT: 'Art des Kontos', IBAN: 'IBAN' },
    },
  },
  en: {
    FORMS: {
      DAMAGE_REPORT: { ROOM: 'Room', DETAILS: 'Description of the damage' },
      BANK_ACCOUNT: { CHOOSE_ACCOUNT: 'Kind of account', IBAN: 'IBAN' },
    },
  },
}

/**
 * Passing a single table means at most one text comes back, so the first element is that
 * language's text or undefined.
 */
const text = (locale: Locale, key: string) => {
  const found = entryTextsOf([tables[locale] ?? {}])(key)
  return found[0]
}

/**
 * Months count from zero, so 5 is June. The date is built from local parts and the mail prints
 * local parts, which makes the expected time the same in every time zone.
 */
const base: ReportMailInput = {
  formType: 'DAMAGE_REPORT',
  answers: {},
  hasPicture: false,
  sender: { name: 'Anna Muster', email: 'resident@example.org' },
  buildingComplex: 'Wohnpark Seeblick',
  sentAt: new Date(2024, 5, 15, 9, 5),
  locale: 'de',
  text,
}

describe('the e-mail to the management company', () => {
  // The answers are given with DETAILS first, yet ROOM is expected first, as the form orders them.
  // The second line of the damage text must get the same indentation as the first.
  it('names the form, the sender and every answer under its label', () => {
    const mail = reportMail({
      ...base,
      locale: 'en',
      answers: { DETAILS: 'Window broken\nin the kitchen', ROOM: 'Kitchen' },
      hasPicture: true,
    })
    expect(mail.subject).toBe('Schadensmeldung – Wohnpark Seeblick')
    expect(mail.text).toBe(
      [
        'Schadensmeldung / Damage report',
        '',
        'Absender / From: Anna Muster <resident@example.org>',
        'Überbauung / Building complex: Wohnpark Seeblick',
        'Gesendet / Sent: 15.06.2024 09:05',
        '',
        'Raum / Room:',
        '  Kitchen',
        'Beschreibung des Schadens / Description of the damage:',
        '  Window broken',
        '  in the kitchen',
        'Foto / Photo:',
        '  beigefügt / attached',
      ].join('\n'),
    )
  })

  // The sender's language is German here, so labels appear once, without a second language.
  // '2024-09-01' matches the year-first pattern and is turned round; '07.03.1985' does not match
  // and stays as it is.
  it.each([
    [
      'a choice label of its own key',
      'BANK_ACCOUNT',
      { ACCOUNT: 'Bank' },
      'Art des Kontos:\n  Bank',
    ],
    ['a calendar date', 'PARKING_SPACE_RENT', { DESIRED_RENT_DATE: '2024-09-01' }, '  01.09.2024'],
    [
      'a typed date as typed',
      'SUBLETTING_APPLICATION',
      { BIRTH_DATE: '07.03.1985' },
      '  07.03.1985',
    ],
    ['an empty answer', 'APARTMENT_ACCESS_PERMISSION', { DATE: '' }, '  –'],
    ['a list', 'VARIOUS_CONCERNS', { DETAILS: 'x', FLOORS: ['1', '2'] }, 'FLOORS:\n  1, 2'],
  ] as [string, FormType, Answers, string][])(
    'writes %s readably',
    (_what, formType, answers, part) => {
      expect(reportMail({ ...base, formType, answers }).text).toContain(part)
    },
  )

  it('writes yes and no in words', () => {
    const mail = reportMail({
      ...base,
      formType: 'PET_PERMIT',
      answers: { CATS: true, DOGS: false },
    })
    expect(mail.text).toContain('CATS:\n  Ja\nDOGS:\n  Nein')
  })

  it('lists answers in the order of the form, others after them', () => {
    const mail = reportMail({
      ...base,
      formType: 'BANK_ACCOUNT',
      answers: { ZZZ: 'z', IBAN: 'CH93', ACCOUNT: 'Bank', AAA: 'a' },
    })
    const order = ['Art des Kontos:', 'IBAN:', 'AAA:', 'ZZZ:'].map((line) =>
      mail.text.indexOf(line),
    )
    // Compares the positions found with a sorted copy of themselves. The copy matters: sort works
    // in place, so sorting order itself would make the comparison pass whatever the mail
    // contained.
    expect(order).toEqual([...order].sort((a, b) => a - b))
  })

  it.each(locales)('has a label for every member of every form in the %s texts', (locale) => {
    const missing: string[] = []
    // Records each miss, because reportMail hides one by falling back to the German text or the
    // member's name.
    const demo = (language: Locale, key: string) => {
      const found = entryTextsOf([translationTable(language)])(key)[0]
      if (found === undefined) missing.push(`${language} ${key}`)
      return found
    }
    for (const [formType, form] of Object.entries(forms)) {
      // Giving every member an answer makes reportMail ask for every label, in German and in the
      // tested language.
      const answers = Object.fromEntries(form.members.map((member) => [member, 'x']))
      reportMail({ ...base, locale, formType: formType as FormType, answers, text: demo })
    }
    expect(missing).toEqual([])
  })
})
