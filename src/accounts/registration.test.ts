/*
 * Checks the registration form's logic without a screen: when the button is enabled, which body is
 * built from the record, how sending ends, and what happens on arrival from the guest account.
 * Most cases start from `filled`, a complete valid record that a callback alters in one place, so
 * a changed result can be traced to that one value. Sending and token removal are passed in as
 * functions, which lets the tests count calls or make them fail.
 */
import { describe, expect, it, vi } from 'vitest'
import { ApiFailure } from '@/core/api/ApiFailure'
import {
  canRegister,
  emptyRegistration,
  registrationBody,
  startRegistration,
  submitRegistration,
  type ConsentBoxes,
  type RegistrationRecord,
} from './registration'

/**
 * Builds new objects on every call, so a callback may assign or delete keys freely without
 * affecting other cases. Deleting a key stands for a field that has never had a value, an empty
 * string for one that was emptied.
 */
function filled(changes: (record: RegistrationRecord) => void = () => {}): RegistrationRecord {
  const record: RegistrationRecord = {
    user: {
      email: 'anna@example.org',
      password: 'long secret 1',
      password_confirmation: 'long secret 1',
    },
    person: { first_name: 'Anna', last_name: 'Muster' },
    profile: {
      mobile_phone: '+41 791234567',
      street: 'Seestrasse 1',
      zip: '8802',
      city: 'Kilchberg',
    },
  }
  changes(record)
  return record
}

const ticked: ConsentBoxes = { termsAccepted: true, dsgAccepted: true }

/**
 * Called without data, the failure carries no answer at all, which differs from an answer with an
 * empty body.
 */
const refused = (data?: unknown) =>
  new ApiFailure(
    'refused',
    { status: 422, statusText: 'Unprocessable Entity' },
    data === undefined ? undefined : { status: 422, data },
  )

describe('registration: when the button is enabled', () => {
  // The columns are the case, the record, the boxes, `phoneValid` and the expected result. In the
  // phone row the record still holds a number: only the flag counts, as the rules have no entry
  // for `mobile_phone`. A birth date is optional, so '' passes, while "07.03" is incomplete and
  // 01.01.2999 lies ahead, and both block the button.
  it.each([
    ['every field valid and both boxes ticked', filled(), ticked, true, true],
    ['the terms box unticked', filled(), { ...ticked, termsAccepted: false }, true, false],
    ['the privacy box unticked', filled(), { ...ticked, dsgAccepted: false }, true, false],
    ['the phone input without digits', filled(), ticked, false, false],
    ['a blank first name', filled((r) => (r.person.first_name = '')), ticked, true, false],
    ['no last name typed yet', filled((r) => delete r.person.last_name), ticked, true, false],
    ['a malformed address', filled((r) => (r.user.email = 'anna@example')), ticked, true, false],
    ['no postcode', filled((r) => (r.profile.zip = '')), ticked, true, false],
    ['no city', filled((r) => delete r.profile.city), ticked, true, false],
    ['no street', filled((r) => delete r.profile.street), ticked, true, false],
    ['no confirmation', filled((r) => (r.user.password_confirmation = '')), ticked, true, false],
    ['no password', filled((r) => delete r.user.password), ticked, true, false],
    ['an empty birth date', filled((r) => (r.profile.birthday = '')), ticked, true, true],
    [
      'a birth date in the past',
      filled((r) => (r.profile.birthday = '07.03.1985')),
      ticked,
      true,
      true,
    ],
    [
      'a birth date after today',
      filled((r) => (r.profile.birthday = '01.01.2999')),
      ticked,
      true,
      false,
    ],
    ['half a birth date', filled((r) => (r.profile.birthday = '07.03')), ticked, true, false],
    ['an untouched form', emptyRegistration(), ticked, true, false],
  ])('%s', (_case, record, boxes, phoneValid, expected) => {
    expect(canRegister(record, boxes, phoneValid)).toBe(expected)
  })
})

describe('registration: what is sent', () => {
  it('sends the three groups with both boxes and the birth date as an ISO date', () => {
    // 29 February exists in 1980, a leap year, so the typed date is a real one and must come out
    // as 1980-02-29.
    const record = filled((r) => {
      r.person.salutation = 2
      r.profile.birthday = '29.02.1980'
    })
    // The boxes differ on purpose: with equal values, a mix-up of `dsg_accepted` and
    // `terms_accepted` would go unnoticed.
    expect(registrationBody(record, { termsAccepted: true, dsgAccepted: false })).toEqual({
      user: {
        email: 'anna@example.org',
        password: 'long secret 1',
        password_confirmation: 'long secret 1',
        dsg_accepted: false,
        terms_accepted: true,
      },
      person: { salutation: 2, first_name: 'Anna', last_name: 'Muster' },
      profile: {
        mobile_phone: '+41 791234567',
        street: 'Seestrasse 1',
        zip: '8802',
        city: 'Kilchberg',
        birthday: '1980-02-29',
      },
    })
    // The field keeps what was typed.
    expect(record.profile.birthday).toBe('29.02.1980')
  })

  // April has 30 days, so 31.04.2020 is no date. All three cases must give '', never undefined or
  // the typed text.
  it.each([
    ['never typed', undefined],
    ['emptied', ''],
    ['no real date', '31.04.2020'],
  ])('sends a birth date %s as the empty text', (_case, birthday) => {
    const record = filled((r) => (r.profile.birthday = birthday))
    expect(registrationBody(record, ticked).profile.birthday).toBe('')
  })

  // Undefined marks the row in which the key is never set; null is a choice of its own and has to
  // be sent.
  it.each([
    ['never chosen: left out', undefined, false],
    ['"not specified": null', null, true],
  ])('sends a salutation %s', (_case, salutation, present) => {
    const record = filled((r) => {
      if (salutation !== undefined) r.person.salutation = salutation
    })
    const person = registrationBody(record, ticked).person
    // Tests for the key itself, since reading the property would give undefined both for a missing
    // key and for one set to undefined.
    expect('salutation' in person).toBe(present)
    if (present) expect(person.salutation).toBeNull()
  })
})

describe('registration: sending', () => {
  it('answers registered and sends the body once', async () => {
    const sent: unknown[] = []
    const record = filled()
    // The `send` function only records. Its return value, the new length of the array, has no
    // effect on the outcome.
    const outcome = await submitRegistration(record, ticked, async (body) => sent.push(body))
    expect(outcome).toEqual({ status: 'registered' })
    expect(sent).toEqual([registrationBody(record, ticked)])
  })

  // The second failure brings no messages, so `errors` is null rather than an empty object.
  it.each([
    [
      'a refusal with field messages',
      refused({ message: 'Invalid.', errors: { email: ['In use.'], password: ['Too weak.'] } }),
      { email: ['In use.'], password: ['Too weak.'] },
    ],
    ['a refusal without a body', refused(), null],
  ])('after %s lists the errors and keeps everything typed', async (_case, failure, errors) => {
    // A birth date is set because its form in the body differs from the typed one; writing the ISO
    // date back into the record would show here.
    const record = filled((r) => (r.profile.birthday = '07.03.1985'))
    const outcome = await submitRegistration(record, ticked, async () => {
      throw failure
    })
    expect(outcome).toEqual({ status: 'failed', errors })
    // Compared with a freshly built record, as comparing `record` with itself could not reveal a
    // change.
    expect(record).toEqual(filled((r) => (r.profile.birthday = '07.03.1985')))
  })
})

describe('registration: arriving from the guest account', () => {
  // Only an object whose `source` is "guest" counts. The plain text 'guest' has no such property,
  // and null is a state that must not throw.
  it.each([
    [{ source: 'guest' }, 1],
    [{ source: 'login' }, 0],
    [{}, 0],
    [null, 0],
    ['guest', 0],
  ])('with the history state %j drops the token %i times', async (state, drops) => {
    let dropped = 0
    await startRegistration(state, async () => dropped++)
    expect(dropped).toBe(drops)
  })

  it('goes on when the token cannot be removed from storage', async () => {
    // The failure is caught and logged as a warning; the spy keeps that expected line out of the
    // test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const failing = async () => {
      throw new Error('storage locked')
    }
    // Resolving is the point: a rejection would reach the caller, although a token left in storage
    // must not stop the registration.
    await expect(startRegistration({ source: 'guest' }, failing)).resolves.toBeUndefined()
    vi.restoreAllMocks()
  })
})
