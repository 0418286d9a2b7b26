/*
 * Checks, for forms looked up by name, whether they may be sent, which inputs show and which are
 * marked as failing. Each case replays a resident's entries through fill, one member at a time
 * from an empty form, and then asks the field rules about the resulting state. Choices are entered
 * as English translations, the way the form stores them, and the clock is fixed so that date
 * limits stay the same on every run.
 */
import { describe, expect, it } from 'vitest'
import { formTable } from './formTable'
import { formView, isValid } from './fieldRules'
import { english as t, fill, german, jpegBase64, type Steps } from './testing'

/**
 * A name without an entry in the table makes this throw, so a mistyped name fails its test instead
 * of passing unnoticed.
 */
const form = (name: string) => formTable.find((entry) => entry.name === name)!.form
/**
 * 15 June 2024 at noon, local time; months count from 0, so 5 is June. The birth date rows depend
 * on it: 16.06.2024 is tomorrow and 15.06.1923 is 101 years back.
 */
const now = new Date(2024, 5, 15, 12, 0)

/**
 * These helpers build the stored value of a choice, which is its translation and not its key:
 * status('DIVORCE') gives "en:FORMS.CIVIL_STATUS.STATUSES.DIVORCE".
 */
const status = (name: string) => t(`FORMS.CIVIL_STATUS.STATUSES.${name}`)
const reason = (name: string) => t(`FORMS.BADGE_ORDER.REASONS.${name}`)
const parking = (name: string) => t(`FORMS.PARKING_SPACE_RENT.${name}`)
const account = (name: string) => t(`FORMS.BANK_ACCOUNT.${name}`)
/**
 * The reasons are a list in the translations, so the key carries an index: access(1) ends in
 * "REASONS[1]".
 */
const access = (i: number) => t(`FORMS.APARTMENT_ACCESS_PERMISSION.REASONS[${i}]`)
/**
 * Exactly the required fields of the subletting form. Both dates are left out, so rows can add one
 * and test its rule alone.
 */
const subletter = {
  FIRST_NAME: 'Anna',
  LAST_NAME: 'Meier',
  STREET: 'Seestrasse 1',
  ZIP: '8000',
  CITY: 'Zürich',
  NATIONALITY: 'CH',
}
/**
 * Takes NATIONALITY out and keeps the other five, so the row using it fails for that one missing
 * answer.
 */
const { NATIONALITY: _n, ...subletterWithoutNationality } = subletter

// What a resident enters, in order, and whether the form may then be sent.
const cases: Record<string, [string, Steps, boolean][]> = {
  DamageReport: [
    ['room and details without photo', { ROOM: 'Kitchen', DETAILS: 'Window broken' }, true],
    ['room, details and photo', { ROOM: 'Bath', DETAILS: 'Leak', picture: jpegBase64 }, true],
    ['a photo but no details', { ROOM: 'Bath', picture: jpegBase64 }, false],
    ['the room emptied again', [{ ROOM: 'Bath', DETAILS: 'Leak' }, { ROOM: '' }], false],
    ['nothing', {}, false],
  ],
  CivilStatus: [
    ['a status only', { MARITAL_STATUS: status('DIVORCE') }, false],
    [
      'a status and the new name',
      { MARITAL_STATUS: status('MARRIAGE'), NEW_LASTNAME: 'Muster' },
      true,
    ],
    [
      'a status and the name stays',
      { MARITAL_STATUS: status('MARRIAGE'), LASTNAME_SAME: true },
      true,
    ],
    [
      'the name stays, then not',
      [{ MARITAL_STATUS: status('MARRIAGE'), LASTNAME_SAME: true }, { LASTNAME_SAME: false }],
      false,
    ],
    ['a new name without a status', { NEW_LASTNAME: 'Muster', LASTNAME_SAME: true }, false],
  ],
  BadgeOrder: [
    ['caption and a listed reason', { CAPTION: 'Meier Anna', REASON: reason('MARRIAGE') }, true],
    ['the other reason without details', { CAPTION: 'Meier Anna', REASON: reason('OTHER') }, false],
    [
      'the other reason with details',
      { CAPTION: 'M', REASON: reason('OTHER'), DETAILS: 'Lost' },
      true,
    ],
    ['no caption', { REASON: reason('MARRIAGE') }, false],
  ],
  ParkingSpaceRent: [
    ['nothing', {}, false],
    ['an outdoor space', { PARKING_TYPE: parking('OUTDOOR_PARKING') }, true],
    [
      'a start date wanted, none chosen',
      { PARKING_TYPE: parking('GARAGE_PARKING'), wantsDate: true },
      true,
    ],
  ],
  PetPermit: [
    ['nothing ticked', {}, false],
    ['cats without a number', { CATS: true }, false],
    ['cats with a number', { CATS: true, CATS_NUMBER: '2' }, true],
    [
      'cats with a number, dogs without a breed',
      { CATS: true, CATS_NUMBER: '2', DOGS: true, DOGS_NUMBER: '1' },
      true,
    ],
    ['dogs without a breed', { DOGS: true, DOGS_NUMBER: '1' }, false],
    ['dogs with a breed but no number', { DOGS: true, RACE: 'Collie' }, false],
    ['dogs with number and breed', { DOGS: true, DOGS_NUMBER: '1', RACE: 'Collie' }, true],
    ['another pet named', { OTHER: true, PET: 'Rabbit' }, true],
    ['another pet ticked, none named', { OTHER: true }, false],
    ['a pet named, its box not ticked', { PET: 'Rabbit' }, false],
    [
      'a cat number left after unticking cats',
      [{ CATS: true, CATS_NUMBER: '2' }, { CATS: false }],
      false,
    ],
  ],
  SublettingApplication: [
    ['the required fields, no dates', subletter, true],
    ['without nationality', subletterWithoutNationality, false],
    [
      'a past birth date, a planned move',
      [subletter, { BIRTH_DATE: '07031985', MOVE_PLANNED: '01082024' }],
      true,
    ],
    ['a birth date tomorrow', [subletter, { BIRTH_DATE: '16.06.2024' }], false],
    ['a birth date 101 years back', [subletter, { BIRTH_DATE: '15.06.1923' }], false],
    ['a birth date that does not exist', [subletter, { BIRTH_DATE: '31.02.2000' }], false],
    ['a birth date typed halfway', [subletter, { BIRTH_DATE: '0703' }], false],
    ['a birth date typed and erased', [subletter, { BIRTH_DATE: '07' }, { BIRTH_DATE: '' }], true],
    ['a planned move on 31 April', [subletter, { MOVE_PLANNED: '31.04.2024' }], false],
  ],
  BankAccount: [
    ['nothing', {}, false],
    [
      'a bank with name and IBAN',
      { ACCOUNT: account('BANK'), NAME_OF_BANK: 'ZKB', IBAN: 'CH93' },
      true,
    ],
    ['a bank without IBAN', { ACCOUNT: account('BANK'), NAME_OF_BANK: 'ZKB' }, false],
    [
      'a postal account and number',
      { ACCOUNT: account('SWISS_POST'), POSTCHECK_ACCOUNT: '80-2-2' },
      true,
    ],
    [
      'bank details, then the postal account without number',
      [
        { ACCOUNT: account('BANK'), NAME_OF_BANK: 'ZKB', IBAN: 'CH93' },
        { ACCOUNT: account('SWISS_POST') },
      ],
      false,
    ],
  ],
  VariousConcerns: [
    ['a concern', { DETAILS: 'The lift squeaks' }, true],
    ['a concern emptied again', [{ DETAILS: 'x' }, { DETAILS: '' }], false],
  ],
  ApartmentAccessPermission: [
    ['a reason and the consent, no date', { REASON: access(1), consent: true }, true],
    ['a reason and a date, no consent', { REASON: access(1), DATE: '2024-07-01' }, false],
    ['the consent taken back', [{ REASON: access(0), consent: true }, { consent: false }], false],
    ['the consent without a reason', { consent: true }, false],
  ],
}

// Makes one group per form and one test per row. Rows given as a list of records replay a change
// of mind, such as cats ticked with a number and then unticked: the number stays in the answers,
// but the group's ticked condition no longer holds, so the form is invalid.
describe.each(Object.entries(cases))('%s may be sent', (name, rows) => {
  it.each(rows)('%s -> %s', (_what, steps, valid) => {
    // The form is looked up and filled inside the test, so an error there fails this row alone.
    expect(isValid(form(name), fill(form(name), steps), t, now)).toBe(valid)
  })
})

describe('shown inputs and error marks', () => {
  // Entries do not pass through the translator; it is used when the state is read. Passing another
  // one therefore imitates a language switch after the choice was made.
  const view = (name: string, steps: Steps, translate = t) =>
    formView(form(name), fill(form(name), steps), translate, now)
  const members = (views: { field: { member: string } }[]) => views.map((v) => v.field.member)

  // The table needs the cast because its rows mix single records with lists of records. The
  // MOVE_PLANNED row shows that an optional date is still marked once typed halfway: "3104" has no
  // year. The consent row shows that screen-only check boxes can be marked too.
  it.each([
    ['DamageReport', {}, ['ROOM', 'DETAILS']],
    ['DamageReport', { ROOM: 'Bath' }, ['DETAILS']],
    // Hidden inputs carry no mark: the bank's own fields are hidden beside the postal account.
    ['BankAccount', { ACCOUNT: account('SWISS_POST') }, ['POSTCHECK_ACCOUNT']],
    ['CivilStatus', { LASTNAME_SAME: true }, ['MARITAL_STATUS']],
    ['SublettingApplication', [subletter, { MOVE_PLANNED: '3104' }], ['MOVE_PLANNED']],
    ['ApartmentAccessPermission', { REASON: access(2) }, ['consent']],
  ] as [string, Steps, string[]][])('%s after %j marks %j', (name, steps, marked) => {
    expect(members(view(name, steps).fields.filter((v) => v.failing))).toEqual(marked)
  })

  // Marks and validity come from different sources here: the marks from each shown field's rule,
  // the validity from the groups in validWhenAnyOf.
  it('pets: a ticked group that is incomplete is marked while another group makes the form valid', () => {
    // OTHER with PET completes one group, which is enough to send. Ticking CATS shows CATS_NUMBER,
    // which is required and still empty, so it alone is marked.
    const pets = view('PetPermit', { OTHER: true, PET: 'Rabbit', CATS: true })
    expect(members(pets.fields.filter((v) => v.failing))).toEqual(['CATS_NUMBER'])
    expect(pets.valid).toBe(true)
  })

  // The expected names follow the order of the form's fields, not the order of entry. The parking
  // rows show both kinds of condition: an outdoor space hides charging, while the garage reveals
  // it and the ticked wantsDate flag reveals the calendar.
  it.each([
    ['CivilStatus', {}, ['MARITAL_STATUS', 'NEW_LASTNAME', 'LASTNAME_SAME']],
    [
      'CivilStatus',
      { MARITAL_STATUS: status('DIVORCE'), LASTNAME_SAME: true },
      ['MARITAL_STATUS', 'LASTNAME_SAME', 'picture'],
    ],
    [
      'ParkingSpaceRent',
      { PARKING_TYPE: parking('OUTDOOR_PARKING') },
      ['PARKING_TYPE', 'wantsDate'],
    ],
    [
      'ParkingSpaceRent',
      { PARKING_TYPE: parking('GARAGE_PARKING'), wantsDate: true },
      ['PARKING_TYPE', 'CHARGING_POSSIBILITY', 'wantsDate', 'DESIRED_RENT_DATE'],
    ],
    [
      'PetPermit',
      { DOGS: true },
      ['CATS', 'DOGS', 'DOGS_NUMBER', 'RACE', 'SHOULDER_HEIGHT', 'OTHER'],
    ],
    ['BadgeOrder', { REASON: reason('OTHER') }, ['CAPTION', 'REASON', 'DETAILS']],
  ] as [string, Steps, string[]][])('%s after %j shows %j', (name, steps, shown) => {
    expect(members(view(name, steps).fields.filter((v) => v.shown))).toEqual(shown)
  })

  // The stored reason is "en:FORMS.BADGE_ORDER.REASONS.OTHER". Read in German, the condition
  // compares it with the "de:" text, finds no match and hides DETAILS.
  it('a choice counts as an entry only in the language it was made in', () => {
    const details = (translate: (key: string) => string) =>
      view('BadgeOrder', { CAPTION: 'M', REASON: reason('OTHER') }, translate).fields.find(
        (v) => v.field.member === 'DETAILS',
      )!.shown
    expect(details(t)).toBe(true)
    expect(details(german)).toBe(false)
  })
})
