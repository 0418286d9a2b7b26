// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { entryTextsOf } from './entries'
import { errorBody } from './messages'
import { maxPictureBytes } from './picture'
import { checkReport } from './rules'

/**
 * Nested like the real translation tables, with just the choices that the rules compare answers
 * with.
 */
const german = {
  FORMS: {
    BADGE_ORDER: { REASONS: { OTHER: 'Anderer Grund' } },
    BANK_ACCOUNT: { BANK: 'Bank', SWISS_POST: 'PostFinance' },
  },
}
/**
 * It has no BANK_ACCOUNT texts, so the bank cases below are matched by the German table alone. The
 * badge reason exists in both, which lets the tests send it in either language.
 */
const english = { FORMS: { BADGE_ORDER: { REASONS: { OTHER: 'Other reason' } } } }
/**
 * Months count from 0, so this is noon on 15 June 2024, local time. The fixed time decides the
 * birthday cases at both ends of the range.
 */
const options = { entryTexts: entryTextsOf([german, english]), now: new Date(2024, 5, 15, 12) }

/**
 * Just the start of a JPEG, not a whole picture. Nine bytes give 12 base64 characters without
 * padding, so cutting one off below leaves 11, which is no complete base64.
 */
const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49]).toString('base64')
/**
 * The signature that opens a PNG and four more bytes; 12 bytes give 16 characters, again without
 * padding.
 */
const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]).toString(
  'base64',
)

/** Base64 of a JPEG of exactly this many bytes. */
const ofSize = (bytes: number) =>
  Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(bytes - 4)]).toString('base64')

/**
 * For cases where the body itself is well formed. Tests of a broken body call checkReport
 * directly.
 */
const check = (formType: unknown, formData: unknown) => checkReport({ formType, formData }, options)
/**
 * An accepted report gives an empty record, so a case that should have been refused fails with a
 * readable difference between the errors.
 */
const errorsOf = (formType: unknown, formData: unknown) => {
  const result = check(formType, formData)
  return result.ok ? {} : result.errors
}

/**
 * The answers the subletting form requires. BIRTH_DATE and MOVE_PLANNED are absent because they
 * may be left out; each case adds or overrides the one member it is about.
 */
const subletter = {
  FIRST_NAME: 'Anna',
  LAST_NAME: 'Meier',
  STREET: 'Seestrasse 1',
  ZIP: '8000',
  CITY: 'Zürich',
  NATIONALITY: 'CH',
}

describe('reports that are accepted', () => {
  // Several rows carry empty or extra answers on purpose. LASTNAME_SAME as true lifts the need for
  // NEW_LASTNAME, an empty MOVE_PLANNED is not read as a wrong date, and LEVEL and FLOORS pass
  // although no rule asks for them.
  it.each([
    ['DAMAGE_REPORT', { ROOM: 'Bath', DETAILS: 'Leak' }],
    ['CIVIL_STATUS', { MARITAL_STATUS: 'Heirat', LASTNAME_SAME: true, NEW_LASTNAME: '' }],
    ['BADGE_ORDER', { CAPTION: 'Meier', REASON: 'Heirat' }],
    ['PARKING_SPACE_RENT', { PARKING_TYPE: 'Aussenparkplatz', DESIRED_RENT_DATE: '2024-09-01' }],
    ['PET_PERMIT', { CATS: true, CATS_NUMBER: '2', DOGS: true, DOGS_NUMBER: '1' }],
    ['SUBLETTING_APPLICATION', { ...subletter, BIRTH_DATE: '07.03.1985', MOVE_PLANNED: '' }],
    ['BANK_ACCOUNT', { ACCOUNT: 'PostFinance', POSTCHECK_ACCOUNT: '80-2-2', IBAN: '' }],
    ['VARIOUS_CONCERNS', { DETAILS: 'The lift squeaks', FLOORS: [], LEVEL: 3 }],
    ['APARTMENT_ACCESS_PERMISSION', { REASON: 'Wartung', DATE: '', TIME_FROM: '', TIME_TO: '' }],
  ])('%s %j', (formType, formData) => {
    // The answers come back exactly as given, with empty ones kept, and the picture is null and
    // not left out.
    expect(check(formType, formData)).toEqual({
      ok: true,
      report: { formType, answers: formData, picture: null },
    })
  })

  // The third column is the base64 of the bytes expected. It differs from what is sent only for
  // the data address, whose prefix must be taken off.
  it.each([
    ['a JPEG', jpeg, jpeg, 'image/jpeg'],
    ['a PNG', png, png, 'image/png'],
    ['a JPEG as data address', `data:image/jpeg;base64,${jpeg}`, jpeg, 'image/jpeg'],
    ['a JPEG of the largest size', ofSize(maxPictureBytes), ofSize(maxPictureBytes), 'image/jpeg'],
  ])('with %s, kept as bytes apart from the answers', (_what, picture, data, mime) => {
    const result = check('DAMAGE_REPORT', { ROOM: 'Bath', DETAILS: 'Leak', picture })
    // The test of ok narrows the type; for a refused report the expression is false, which fails
    // the comparison.
    expect(result.ok && result.report.answers).toEqual({ ROOM: 'Bath', DETAILS: 'Leak' })
    expect(result.ok && result.report.picture?.mime).toBe(mime)
    expect(result.ok && result.report.picture?.bytes.equals(Buffer.from(data, 'base64'))).toBe(true)
  })

  // An empty picture member counts as absent. It must neither be checked as an image nor turn up
  // among the answers.
  it.each([null, ''])('a picture member %j is no picture', (picture) => {
    const result = check('DAMAGE_REPORT', { ROOM: 'Bath', DETAILS: 'Leak', picture })
    expect(result.ok && result.report.picture).toBeNull()
  })
})

describe('reports that are refused', () => {
  // Whole bodies, so that one can be null. The form type is checked first, and a bad one is the
  // only error reported, since without a form there are no rules to apply.
  it.each([
    ['no form type', {}, { formType: 'reportFormType' }],
    [
      'an unknown form type',
      { formType: 'COMPLAINT', formData: {} },
      { formType: 'reportFormType' },
    ],
    ['a form number', { formType: 1, formData: {} }, { formType: 'reportFormType' }],
    ['a lower-case form type', { formType: 'damage_report' }, { formType: 'reportFormType' }],
    [
      'answers that are a list',
      { formType: 'VARIOUS_CONCERNS', formData: ['x'] },
      { formData: 'reportFormData' },
    ],
    [
      'answers that are text',
      { formType: 'VARIOUS_CONCERNS', formData: 'x' },
      { formData: 'reportFormData' },
    ],
    ['no body at all', null, { formType: 'reportFormType' }],
  ])('%s', (_what, body, errors) => {
    // The strict comparison also fails on a member that is present with the value undefined.
    expect(checkReport(body, options)).toStrictEqual({ ok: false, errors })
  })

  // Members with bad names are reported together under formData, while a bad value is reported
  // under its own member. JSON.parse is needed for __proto__: in an object literal that name would
  // address the prototype and create no member. The null case shows that a value of the wrong kind
  // is not reported as missing as well.
  it.each([
    ['a lower-case member', { details: 'x', DETAILS: 'x' }, { formData: 'reportFormData' }],
    [
      'a member named __proto__',
      JSON.parse('{"__proto__": "x", "DETAILS": "x"}'),
      { formData: 'reportFormData' },
    ],
    ['a nested record', { DETAILS: { text: 'x' } }, { DETAILS: 'reportAnswerKind' }],
    ['null', { DETAILS: null }, { DETAILS: 'reportAnswerKind' }],
    ['a list of numbers', { DETAILS: 'x', FLOORS: [1, 2] }, { FLOORS: 'reportAnswerKind' }],
    ['a list of lists', { DETAILS: 'x', FLOORS: [['1']] }, { FLOORS: 'reportAnswerKind' }],
  ])('%s', (_what, formData, errors) => {
    expect(errorsOf('VARIOUS_CONCERNS', formData)).toEqual(errors)
  })

  // Each form with the answers a resident might leave out, and what the server says to it.
  it.each([
    ['DAMAGE_REPORT', {}, { ROOM: 'required', DETAILS: 'required' }],
    ['DAMAGE_REPORT', { ROOM: 'Bath', DETAILS: '' }, { DETAILS: 'required' }],
    ['CIVIL_STATUS', { MARITAL_STATUS: 'Heirat' }, { NEW_LASTNAME: 'required' }],
    [
      'CIVIL_STATUS',
      { MARITAL_STATUS: 'Heirat', LASTNAME_SAME: 'true' },
      { NEW_LASTNAME: 'required' },
    ],
    ['CIVIL_STATUS', { NEW_LASTNAME: 'Muster' }, { MARITAL_STATUS: 'required' }],
    ['BADGE_ORDER', { CAPTION: 'M', REASON: 'Anderer Grund' }, { DETAILS: 'required' }],
    ['BADGE_ORDER', { CAPTION: 'M', REASON: 'Other reason' }, { DETAILS: 'required' }],
    ['BADGE_ORDER', { REASON: 'Heirat' }, { CAPTION: 'required' }],
    ['PARKING_SPACE_RENT', { CHARGING_POSSIBILITY: true }, { PARKING_TYPE: 'required' }],
    ['PET_PERMIT', {}, { CATS: 'reportPetChoice' }],
    ['PET_PERMIT', { DOGS: true, DOGS_NUMBER: '1', CATS_NUMBER: '2' }, { CATS: 'reportPetChoice' }],
    ['PET_PERMIT', { OTHER: true, PET: '' }, { CATS: 'reportPetChoice' }],
    ['SUBLETTING_APPLICATION', { ...subletter, NATIONALITY: '' }, { NATIONALITY: 'required' }],
    [
      'SUBLETTING_APPLICATION',
      { ...subletter, BIRTH_DATE: '16.06.2024' },
      { BIRTH_DATE: 'birthday' },
    ],
    [
      'SUBLETTING_APPLICATION',
      { ...subletter, BIRTH_DATE: '15.06.1924' },
      { BIRTH_DATE: 'birthday' },
    ],
    ['SUBLETTING_APPLICATION', { ...subletter, BIRTH_DATE: '31.02.2000' }, { BIRTH_DATE: 'date' }],
    [
      'SUBLETTING_APPLICATION',
      { ...subletter, MOVE_PLANNED: '2024-08-01' },
      { MOVE_PLANNED: 'date' },
    ],
    ['BANK_ACCOUNT', { ACCOUNT: 'Bank', NAME_OF_BANK: 'ZKB' }, { IBAN: 'required' }],
    ['BANK_ACCOUNT', { ACCOUNT: 'PostFinance', IBAN: 'CH93' }, { POSTCHECK_ACCOUNT: 'required' }],
    ['BANK_ACCOUNT', {}, { ACCOUNT: 'required' }],
    ['VARIOUS_CONCERNS', { DETAILS: 0 }, { DETAILS: 'required' }],
    ['APARTMENT_ACCESS_PERMISSION', { DATE: '2024-07-01' }, { REASON: 'required' }],
  ])('%s %j', (formType, formData, errors) => {
    // The whole record is compared, so a second, unexpected error fails too. Measured from noon on
    // 15 June 2024, 16.06.2024 lies ahead, and 15.06.1924 begins twelve hours before the limit of
    // 100 years; both are 'birthday'. The 31.02.2000 is no real day and gives 'date'. DETAILS as 0
    // is an allowed kind of answer but doesn't count as filled.
    expect(errorsOf(formType, formData)).toEqual(errors)
  })

  // The type is judged by content: correct base64 of a PDF or of HTML is refused like broken
  // base64. The last case has a proper JPEG start, so its size alone decides.
  it.each([
    ['a PDF', Buffer.from('%PDF-1.7\n%...').toString('base64'), 'reportPictureType'],
    ['a WebP', Buffer.from('RIFF\0\0\0\0WEBPVP8 ').toString('base64'), 'reportPictureType'],
    ['HTML', Buffer.from('<!doctype html><script>').toString('base64'), 'reportPictureType'],
    ['a JPEG start with text after it', `${jpeg}<script>`, 'reportPictureType'],
    ['base64 cut short', jpeg.slice(0, -1), 'reportPictureType'],
    ['a file path', 'file:///photo.jpg', 'reportPictureType'],
    ['a number', 42, 'reportPictureType'],
    ['a list', [jpeg], 'reportPictureType'],
    ['one byte too large', ofSize(maxPictureBytes + 1), 'reportPictureTooLarge'],
  ])('a picture that is %s', (_what, picture, key) => {
    // All other answers are valid, so the picture must be the only member with an error.
    const errors = errorsOf('DAMAGE_REPORT', { ROOM: 'Bath', DETAILS: 'Leak', picture })
    expect(errors).toEqual({ picture: key })
  })
})

describe('the 422 answer', () => {
  it('lists one message per member in the language of the request', () => {
    // The message at the top repeats the text of the first member with an error; the record below
    // has a list of texts for each member.
    expect(errorBody({ ROOM: 'required', picture: 'reportPictureTooLarge' }, 'en')).toEqual({
      message: 'This field is required.',
      errors: {
        ROOM: ['This field is required.'],
        picture: ['The photo is too large (at most 5 MB).'],
      },
    })
    expect(errorBody({ formType: 'reportFormType' }, 'de').message).toBe(
      'Dieses Formular ist unbekannt.',
    )
  })
})
