/*
 * Checks the functions that hold a form's data apart from any screen: one builds a state from
 * whatever was stored, one returns the state after a single change, one turns the answers into the
 * record to send, and one formats typed dates. A state has two parts, the answers that are
 * reported and the flags for ticks that only the screen uses. The fill helper takes one step or a
 * list of steps, and later steps build on earlier ones. A value that does not fit its field is
 * ignored and raises no error.
 */
import { describe, expect, it } from 'vitest'
import { maskTypedDate, reported, startState, update } from './answers'
import { apartmentAccessPermission } from './apartmentAccessPermission'
import { bankAccount } from './bankAccount'
import { civilStatus } from './civilStatus'
import { damageReport } from './damageReport'
import { parkingSpaceRent } from './parkingSpaceRent'
import { petPermit } from './petPermit'
import { sublettingApplication } from './sublettingApplication'
import { english as t, fill, jpegBase64 } from './testing'
import type { FormState } from './types'

/**
 * Object.freeze is shallow, so the two inner records are frozen separately. Modules run in strict
 * mode, where a write to a frozen object throws, so a change made in place would fail the test
 * instead of going unnoticed.
 */
function frozen(state: FormState): FormState {
  return Object.freeze({
    answers: Object.freeze({ ...state.answers }),
    flags: Object.freeze({ ...state.flags }),
  })
}

describe('members exist only once a value was entered', () => {
  it('an untouched form reports an empty record', () => {
    expect(startState(petPermit, {}).answers).toEqual({})
  })

  // Emptying and clearing are different: an empty text stays as an answer, while null removes the
  // member, leaving only DETAILS. Numbers are held as text, so 45 becomes '45'.
  it.each([
    ['a text', damageReport, { ROOM: 'Bath' }, { ROOM: 'Bath' }],
    ['a ticked and unticked box', petPermit, [{ DOGS: true }, { DOGS: false }], { DOGS: false }],
    ['a text typed and emptied', damageReport, [{ ROOM: 'B' }, { ROOM: '' }], { ROOM: '' }],
    [
      'a cleared field (null)',
      damageReport,
      [{ ROOM: 'B', DETAILS: 'x' }, { ROOM: null }],
      { DETAILS: 'x' },
    ],
    ['a number from a number field', petPermit, { SHOULDER_HEIGHT: 45 }, { SHOULDER_HEIGHT: '45' }],
    // A screen-only box is kept apart and never reported.
    ['the start-date box', parkingSpaceRent, { wantsDate: true }, {}],
  ])('%s', (_what, form, steps, answers) => {
    expect(fill(form, steps).answers).toEqual(answers)
  })

  it.each([
    ['an unknown member', 'WINDOW', 'broken'],
    ['a lower-case look-alike', 'new_lastname', 'Meier'],
    ['a text for a check box', 'LASTNAME_SAME', 'yes'],
    ['a list for a text', 'NEW_LASTNAME', ['Meier']],
    ['a record for a choice', 'MARITAL_STATUS', { text: 'x' }],
    ['the same value again', 'NEW_LASTNAME', 'Muster'],
  ])('%s changes nothing', (_what, member, value) => {
    const before = frozen(fill(civilStatus, { NEW_LASTNAME: 'Muster' }))
    // toBe demands the very same object, so a caller can tell by identity that nothing changed.
    // The state already holds "Muster", which makes the last row a true repetition.
    expect(update(civilStatus, before, member, value)).toBe(before)
  })

  it('a change leaves the earlier record as it was', () => {
    const before = frozen(fill(bankAccount, { ACCOUNT: t('FORMS.BANK_ACCOUNT.BANK') }))
    const after = update(bankAccount, before, 'IBAN', 'CH93')
    expect(after.answers).toEqual({ ACCOUNT: t('FORMS.BANK_ACCOUNT.BANK'), IBAN: 'CH93' })
    expect(before.answers).toEqual({ ACCOUNT: t('FORMS.BANK_ACCOUNT.BANK') })
  })
})

describe('values of hidden inputs stay and are sent', () => {
  it.each([
    [
      'a name typed before the name stays the same',
      civilStatus,
      { NEW_LASTNAME: 'Muster', LASTNAME_SAME: true },
      { NEW_LASTNAME: 'Muster', LASTNAME_SAME: true },
    ],
    [
      'bank details after switching to the postal account',
      bankAccount,
      [
        { ACCOUNT: t('FORMS.BANK_ACCOUNT.BANK'), IBAN: 'CH93' },
        { ACCOUNT: t('FORMS.BANK_ACCOUNT.SWISS_POST') },
      ],
      { ACCOUNT: t('FORMS.BANK_ACCOUNT.SWISS_POST'), IBAN: 'CH93' },
    ],
    [
      'a chosen start date after unticking its box',
      parkingSpaceRent,
      [{ wantsDate: true, DESIRED_RENT_DATE: '2024-09-01' }, { wantsDate: false }],
      { DESIRED_RENT_DATE: '2024-09-01' },
    ],
  ])('%s', (_what, form, steps, sent) => {
    const state = fill(form, steps)
    // Only the answers are passed on, so wantsDate, which lives in the flags, cannot reach the
    // record, while the date chosen under it does.
    expect(reported(form, state.answers)).toEqual(sent)
  })
})

describe('the apartment access always reports date and times', () => {
  // Whichever of the three is missing is sent as an empty text: in the third row TIME_TO keeps
  // '10:00' and only DATE and TIME_FROM are blank. Choosing the reason before or after them must
  // make no difference.
  it.each([
    ['nothing chosen yet', {}, { DATE: '', TIME_FROM: '', TIME_TO: '' }],
    [
      'the reason first, date and times afterwards',
      [{ REASON: 'r' }, { DATE: '2024-07-01', TIME_FROM: '08:00', TIME_TO: '09:30' }],
      { REASON: 'r', DATE: '2024-07-01', TIME_FROM: '08:00', TIME_TO: '09:30' },
    ],
    [
      'a reason without a date',
      { REASON: 'r', TIME_TO: '10:00' },
      { REASON: 'r', DATE: '', TIME_FROM: '', TIME_TO: '10:00' },
    ],
    ['the consent is never sent', { consent: true }, { DATE: '', TIME_FROM: '', TIME_TO: '' }],
  ])('%s', (_what, steps, sent) => {
    expect(
      reported(apartmentAccessPermission, fill(apartmentAccessPermission, steps).answers),
    ).toEqual(sent)
  })
})

describe('the working copy of the answers it is given', () => {
  it('takes the members of its fields in their kinds and drops the rest', () => {
    const given = {
      ROOM: 'Bath',
      DETAILS: 7,
      picture: 'not a photo',
      EXTRA: 'x',
    }
    // The number 7 is accepted for a text and becomes '7'. The picture is dropped because it is no
    // photo data, and EXTRA because the form has no such field.
    expect(startState(damageReport, given)).toEqual({
      answers: { ROOM: 'Bath', DETAILS: '7' },
      flags: {},
    })
    expect(startState(damageReport, { picture: jpegBase64 }).answers).toEqual({
      picture: jpegBase64,
    })
    expect(startState(parkingSpaceRent, { wantsDate: true, CHARGING_POSSIBILITY: 'yes' })).toEqual({
      answers: {},
      flags: {},
    })
  })

  it("takes the screen's own ticks from the flags it is given, never from the answers", () => {
    const flags = { wantsDate: true, CHARGING_POSSIBILITY: true, consent: 'yes' }
    // CHARGING_POSSIBILITY is an answer of this form and not a flag, so it is left out even though
    // its value is a proper boolean. The next two lines cover a flag that is not a boolean and a
    // list in place of a record.
    expect(startState(parkingSpaceRent, {}, flags).flags).toEqual({ wantsDate: true })
    expect(startState(apartmentAccessPermission, {}, { consent: 'yes' }).flags).toEqual({})
    expect(startState(parkingSpaceRent, {}, ['wantsDate']).flags).toEqual({})
  })

  // null and the list are worth their rows because typeof calls both of them an object, so that
  // test alone would let them through.
  it.each([null, undefined, 'text', 4, ['ROOM'], true])('reads %j as no answers', (given) => {
    expect(startState(damageReport, given)).toEqual({ answers: {}, flags: {} })
  })

  it('a reported record read back gives the same answers', () => {
    const state = fill(apartmentAccessPermission, { REASON: 'r', DATE: '2024-07-01' })
    const again = startState(
      apartmentAccessPermission,
      reported(apartmentAccessPermission, state.answers),
    )
    // The reports are compared and not the answers: the blank times added by the first report are
    // part of what is read back, so the second state may hold more than the first.
    expect(reported(apartmentAccessPermission, again.answers)).toEqual(
      reported(apartmentAccessPermission, state.answers),
    )
  })
})

describe('typed dates', () => {
  // Everything but digits is dropped before grouping, and digits after the eighth are cut. A dot
  // comes only with the digit that follows it: '070' gives '07.0', while '0703' ends without one.
  it.each([
    ['07031985', '07.03.1985'],
    ['07.03.1985', '07.03.1985'],
    ['0703', '07.03'],
    ['070', '07.0'],
    ['070319851', '07.03.1985'],
    ['ab', ''],
    ['07a03', '07.03'],
  ])('%j becomes %j', (typed, shown) => {
    expect(maskTypedDate(typed)).toBe(shown)
  })

  it.each([
    ['a letter', '0703', '07.03x'],
    ['a ninth digit', '07031985', '07.03.19851'],
  ])('%s typed into a date changes nothing', (_what, typedBefore, typed) => {
    const before = fill(sublettingApplication, { BIRTH_DATE: typedBefore })
    // Both typed texts reduce to the value already held, so the same state object has to come
    // back.
    expect(update(sublettingApplication, before, 'BIRTH_DATE', typed)).toBe(before)
  })

  it('is sent as typed, "DD.MM.YYYY"', () => {
    // The digits are grouped two, two and four and stay in that form, unlike the dates chosen from
    // a picker, which are sent as '2024-09-01'.
    expect(fill(sublettingApplication, { MOVE_PLANNED: '01082024' }).answers).toEqual({
      MOVE_PLANNED: '01.08.2024',
    })
  })
})
