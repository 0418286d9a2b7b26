/*
 * Exercises the booking rules as plain functions, without a database or server: the clock is a
 * constant, and other people's reservations are handed in as lists. The cases follow the path of a
 * request, from who may book, through reading the body and checking it against the resource's
 * settings, to collisions with other reservations, and end with editing and cancelling. Most are
 * table rows of settings and body with the expected refusals, an empty object standing for none.
 * The dates hang together with the fixed clock, so moving it means recalculating them.
 */
import { describe, expect, it } from 'vitest'
import type { BookingSettings, StoredReservation } from './shapes'
import {
  bookerRefusals,
  cancelRefusals,
  checkReservation,
  editRefusals,
  readCancelReason,
  readReservationRequest,
} from './reservations'
import { booked, commonRoom, guestRoom, laundry, sauna } from './testing'

// 2027-03-01 is a Monday, on winter time in the building.
const now = new Date('2027-03-01T12:00:00+01:00')
/**
 * The default role for `attempt`, so that refusals in the later tables come from the request and
 * not from the booker.
 */
const resident = ['inhabitant']

/**
 * Two guests for ninety minutes on a Tuesday. Cases spread this body and override single fields,
 * so each refusal can be traced to the field that was changed.
 */
const saunaBody = {
  person_id: 2,
  resource_id: 1,
  number_of_visitors: 2,
  date_from: '2027-03-02',
  date_to: '2027-03-02',
  time_from: '18:00',
  time_to: '19:30',
}
/**
 * Has neither an end date nor guests; reading it fills in the same day and one guest.
 */
const roomBody = { date_from: '2027-03-02', time_from: '18:00', time_to: '20:00', info: 'Birthday' }
/**
 * Friday to Sunday, which counts as three days because both ends belong to the stay.
 */
const stayBody = { date_from: '2027-03-05', date_to: '2027-03-07' }

/**
 * Returns the same `others` whatever days are asked for, so the rules have to sort out statuses
 * and overlaps themselves, without the filtering that the SQL does.
 */
function attempt(
  settings: BookingSettings | null,
  body: unknown,
  others: StoredReservation[] = [],
  roles: string[] = resident,
) {
  return checkReservation({ settings, roles, body, now, others: () => others })
}

/** The refused fields with their message keys. */
function refused(result: ReturnType<typeof attempt>): Record<string, string[]> {
  // A success becomes an empty object, so tables can mix accepted and refused cases and compare
  // both in the same way.
  if (result.ok) return {}
  return Object.fromEntries(
    Object.entries(result.errors).map(([field, list]) => [field, list.map((r) => r.key)]),
  )
}

describe('who may book', () => {
  // The last column is the expected message key, or null where booking is allowed. The guest role
  // outweighs the others: it refuses a person who is also a resident, and it refuses on the
  // mass-market laundry that a visitor may book.
  it.each<[string, BookingSettings | null, string[], string | null]>([
    ['a resident', sauna, ['inhabitant'], null],
    ['a guest, never', laundry, ['guest'], 'guestForbidden'],
    ['a resident on the guest account', sauna, ['inhabitant', 'guest'], 'guestForbidden'],
    ['a non-resident, on a mass-market resource', laundry, ['visitor'], null],
    ['a non-resident, elsewhere', sauna, ['visitor'], 'residentsOnly'],
    [
      'anyone, where the app may not book',
      { ...sauna, is_available_booking_app: false },
      resident,
      'notBookable',
    ],
    ['anyone, an unknown resource', null, resident, 'resourceUnknown'],
  ])('%s', (_case, settings, roles, key) => {
    // Whatever the cause, the refusal is filed under `resource_id`, and just one key is given.
    const errors = bookerRefusals(settings, roles)
    expect(errors).toEqual(key ? { resource_id: [{ key }] } : {})
  })

  // Someone who may not book at all should not cost a query, and the callback is where the routes
  // run theirs. The flag would turn true if the order of the checks were reversed.
  it('asks for no other reservations before the booker is admitted', () => {
    let asked = false
    const result = checkReservation({
      settings: sauna,
      roles: ['guest'],
      body: saunaBody,
      now,
      others: () => {
        asked = true
        return []
      },
    })
    expect(result.ok).toBe(false)
    expect(asked).toBe(false)
  })
})

describe('reading the request', () => {
  // The expected objects may be partial: the last case names only the two fields whose text is
  // converted, `18:00:00` to `18:00` and the text `4` to the number 4.
  it.each<[string, BookingSettings, Record<string, unknown>, object]>([
    [
      'a slot of a shared resource',
      sauna,
      saunaBody,
      {
        date_from: '2027-03-02',
        date_to: '2027-03-02',
        time_from: '18:00',
        time_to: '19:30',
        number_of_visitors: 2,
        info: null,
      },
    ],
    [
      'the create form of a timed resource: no end date, no guests',
      commonRoom,
      roomBody,
      {
        date_from: '2027-03-02',
        date_to: '2027-03-02',
        time_from: '18:00',
        time_to: '20:00',
        number_of_visitors: 1,
        info: 'Birthday',
      },
    ],
    [
      'a stay of whole days drops a start time taken from the schedule',
      guestRoom,
      { ...stayBody, time_from: '08:00' },
      {
        date_from: '2027-03-05',
        date_to: '2027-03-07',
        time_from: null,
        time_to: null,
        number_of_visitors: 1,
        info: null,
      },
    ],
    [
      'times with seconds and guests typed as text',
      commonRoom,
      { ...roomBody, time_from: '18:00:00', number_of_visitors: '4' },
      { time_from: '18:00', number_of_visitors: 4 },
    ],
  ])('%s', (_case, settings, body, expected) => {
    // A refused reading makes this expression false, which matches no expected object, so the case
    // fails instead of passing unnoticed.
    const read = readReservationRequest(settings, body)
    expect(read.ok && read.value).toMatchObject(expected)
  })

  // The empty body shows that missing fields are gathered and reported together, not one at a
  // time. The end date is not among them, since a timed resource does without it, while the guest
  // room requires it. Guests are required only where a resource is shared: the sauna insists on
  // them, the common room assumes one.
  it.each<[string, BookingSettings, Record<string, unknown>, Record<string, string[]>]>([
    [
      'an empty body',
      commonRoom,
      {},
      { date_from: ['required'], time_from: ['required'], time_to: ['required'] },
    ],
    [
      'a shared resource without guests',
      sauna,
      { ...saunaBody, number_of_visitors: undefined },
      { number_of_visitors: ['required'] },
    ],
    [
      'guests that are no number',
      commonRoom,
      { ...roomBody, number_of_visitors: 'four' },
      { number_of_visitors: ['integer'] },
    ],
    [
      'more guests than places',
      sauna,
      { ...saunaBody, number_of_visitors: 7 },
      { number_of_visitors: ['visitorsMax'] },
    ],
    [
      'a time that is none',
      commonRoom,
      { ...roomBody, time_from: '6 pm' },
      { time_from: ['time'] },
    ],
    [
      'the end of the day as a start',
      commonRoom,
      { ...roomBody, time_from: '24:00' },
      { time_from: ['time'] },
    ],
    [
      'an end before the start',
      commonRoom,
      { ...roomBody, time_to: '17:00' },
      { time_to: ['timeOrder'] },
    ],
    [
      'an end equal to the start',
      commonRoom,
      { ...roomBody, time_to: '18:00' },
      { time_to: ['timeOrder'] },
    ],
    [
      'a timed booking over two days',
      commonRoom,
      { ...roomBody, date_to: '2027-03-03' },
      { date_to: ['sameDay'] },
    ],
    ['a stay without an end', guestRoom, { date_from: '2027-03-05' }, { date_to: ['required'] }],
    [
      'a stay ending before it starts',
      guestRoom,
      { ...stayBody, date_to: '2027-03-04' },
      { date_to: ['dateOrder'] },
    ],
    [
      'a stay of years',
      guestRoom,
      { ...stayBody, date_to: '2029-03-04' },
      { date_to: ['daysTooMany'] },
    ],
    [
      'information that is no text',
      commonRoom,
      { ...roomBody, info: { text: 'x' } },
      { info: ['text'] },
    ],
    [
      'information too long',
      commonRoom,
      { ...roomBody, info: 'x'.repeat(2001) },
      { info: ['tooLong'] },
    ],
  ])('refuses %s', (_case, settings, body, expected) => {
    // Compares the whole set of fields, so an additional refusal on another field fails the case
    // as well.
    expect(refused(attempt(settings, body))).toEqual(expected)
  })
})

describe('checking the reservation', () => {
  // Several cases sit right on a limit. A slot starting at 12:00 today equals the clock and still
  // counts as to come. The farthest day, 2029-03-02, lies 732 days after 2027-03-01: 366 to the
  // next first of March, because 2028 is a leap year, then 365, then one more.
  it.each<[string, BookingSettings, Record<string, unknown>]>([
    ['a sauna slot', sauna, saunaBody],
    ['the common room from its schedule', commonRoom, roomBody],
    ['a stay in the guest room', guestRoom, stayBody],
    [
      'the laundry room by a quarter hour',
      laundry,
      { date_from: '2027-03-02', time_from: '07:15', time_to: '08:45' },
    ],
    [
      'later today',
      sauna,
      {
        ...saunaBody,
        date_from: '2027-03-01',
        date_to: '2027-03-01',
        time_from: '12:00',
        time_to: '13:00',
      },
    ],
    ['a stay from today', guestRoom, { date_from: '2027-03-01', date_to: '2027-03-01' }],
    ['the farthest day ahead', guestRoom, { date_from: '2029-03-02', date_to: '2029-03-02' }],
  ])('books %s', (_case, settings, body) => {
    // Only the outcome is compared; the values that come out are covered by the reading tests
    // above.
    expect(attempt(settings, body)).toMatchObject({ ok: true })
  })

  // The counterparts of the accepted limits: 2029-03-03 is 733 days ahead, and 11:30 is before the
  // clock's 12:00. A stay from 2027-03-05 to 2027-03-12 counts eight days, both ends included, so
  // it exceeds a week. With a minimum of 45 minutes and a step of 30, lengths grow as 45, 75 and
  // so on, which is why 60 is refused although it is a multiple of 30. The stay from Friday to
  // Monday crosses a closed weekend and is refused on its end date.
  it.each<[string, BookingSettings, Record<string, unknown>, Record<string, string[]>]>([
    [
      'a day gone by',
      sauna,
      { ...saunaBody, date_from: '2027-02-28', date_to: '2027-02-28' },
      { date_from: ['past'] },
    ],
    [
      'a day too far ahead',
      guestRoom,
      { date_from: '2029-03-03', date_to: '2029-03-04' },
      { date_from: ['tooFarAhead'] },
    ],
    [
      'the last day of the calendar',
      sauna,
      { ...saunaBody, date_from: '9999-12-31', date_to: '9999-12-31' },
      { date_from: ['tooFarAhead'] },
    ],
    [
      'a slot that began today',
      sauna,
      {
        ...saunaBody,
        date_from: '2027-03-01',
        date_to: '2027-03-01',
        time_from: '11:30',
        time_to: '12:30',
      },
      { time_from: ['past'] },
    ],
    [
      'a closed weekday',
      commonRoom,
      { ...roomBody, date_from: '2027-03-07' },
      { date_from: ['weekday'] },
    ],
    [
      'a stay over a closed weekday',
      { ...guestRoom, days: [1, 2, 3, 4, 5] },
      { date_from: '2027-03-05', date_to: '2027-03-08' },
      { date_to: ['weekday'] },
    ],
    ['before opening', commonRoom, { ...roomBody, time_from: '07:30' }, { time_from: ['opening'] }],
    [
      'after closing',
      commonRoom,
      { ...roomBody, time_from: '22:00', time_to: '23:30' },
      { time_to: ['opening'] },
    ],
    [
      'off the slot grid of a shared resource',
      sauna,
      { ...saunaBody, time_from: '18:15', time_to: '19:15' },
      { time_from: ['step'] },
    ],
    [
      'a picker minute off the step',
      laundry,
      { date_from: '2027-03-02', time_from: '07:10', time_to: '08:00' },
      { time_from: ['step'] },
    ],
    [
      'an end minute off the step',
      commonRoom,
      { ...roomBody, time_to: '19:45' },
      { time_to: ['step'] },
    ],
    [
      'a slot shorter than offered',
      sauna,
      { ...saunaBody, time_to: '18:30' },
      { time_to: ['durationTooShort'] },
    ],
    [
      'a slot longer than offered',
      sauna,
      { ...saunaBody, time_to: '20:30' },
      { time_to: ['durationTooLong'] },
    ],
    [
      'a slot of a length not offered',
      { ...sauna, step: 30, reserve_min: 45 },
      { ...saunaBody, time_to: '19:00' },
      { time_to: ['durationStep'] },
    ],
    [
      'a room for less than an hour',
      commonRoom,
      { ...roomBody, time_to: '18:30' },
      { time_to: ['durationTooShort'] },
    ],
    [
      'a room for more than six hours',
      commonRoom,
      { ...roomBody, time_from: '09:00', time_to: '15:30' },
      { time_to: ['durationTooLong'] },
    ],
    [
      'a stay longer than a week',
      guestRoom,
      { date_from: '2027-03-05', date_to: '2027-03-12' },
      { date_to: ['daysTooMany'] },
    ],
    [
      'a stay shorter than allowed',
      { ...guestRoom, reserve_min: 2 },
      { date_from: '2027-03-05', date_to: '2027-03-05' },
      { date_to: ['daysTooFew'] },
    ],
  ])('refuses %s', (_case, settings, body, expected) => {
    // Each case breaks one rule and expects one key, so a change that makes two rules fire for the
    // same mistake shows up here.
    expect(refused(attempt(settings, body))).toEqual(expected)
  })
})

describe('checking against other reservations', () => {
  // Occupies the first of the ninety minutes that `saunaBody` asks for, from 18:00 to 19:00, with
  // a chosen number of guests. Status 1 holds its places.
  const sauna1800 = (guests: number, status_id = 1) =>
    booked('2027-03-02', '18:00', '19:00', { number_of_visitors: guests, status_id })

  // The sauna has six places: 4 guests plus 2 fit, 5 plus 2 do not. Two groups of 4, one after the
  // other, also leave room, since no moment has more than 4 + 2 = 6 people, though adding up the
  // evening would give 10. Times are half-open, so a booking until 18:00 does not touch one from
  // 18:00. Days are inclusive: a stay ending on the 7th collides with one starting on the 7th.
  it.each<
    [
      string,
      BookingSettings,
      Record<string, unknown>,
      StoredReservation[],
      Record<string, string[]>,
    ]
  >([
    ['the sauna with room to spare', sauna, saunaBody, [sauna1800(4)], {}],
    ['the last places of the sauna', sauna, saunaBody, [sauna1800(5)], { time_from: ['full'] }],
    [
      'guests present at once count, not all of the evening',
      sauna,
      saunaBody,
      [sauna1800(4), booked('2027-03-02', '19:00', '20:00', { number_of_visitors: 4 })],
      {},
    ],
    [
      'cancelled and completed ones free their places',
      sauna,
      saunaBody,
      [sauna1800(6, 3), sauna1800(6, 4)],
      {},
    ],
    [
      'the room taken in between',
      commonRoom,
      roomBody,
      [booked('2027-03-02', '19:00', '19:30')],
      { time_from: ['taken'] },
    ],
    [
      'the room taken by an occupied one',
      commonRoom,
      roomBody,
      [booked('2027-03-02', '17:00', '18:30', { status_id: 2 })],
      { time_from: ['taken'] },
    ],
    [
      'the room free right after another',
      commonRoom,
      roomBody,
      [booked('2027-03-02', '16:00', '18:00')],
      {},
    ],
    [
      'the room free right before another',
      commonRoom,
      roomBody,
      [booked('2027-03-02', '20:00', '22:00')],
      {},
    ],
    [
      'the room free after a cancellation',
      commonRoom,
      roomBody,
      [booked('2027-03-02', '18:00', '20:00', { status_id: 3 })],
      {},
    ],
    [
      'the guest room during another stay',
      guestRoom,
      stayBody,
      [booked('2027-03-07', null, null, { date_to: '2027-03-09' })],
      { date_from: ['taken'] },
    ],
    [
      'the guest room the day after another stay',
      guestRoom,
      stayBody,
      [booked('2027-03-02', null, null, { date_to: '2027-03-04' })],
      {},
    ],
  ])('%s', (_case, settings, body, others, expected) => {
    // An exclusive room answers with `taken` and a shared one with `full`, so the key matters here
    // as much as the field.
    expect(refused(attempt(settings, body, others))).toEqual(expected)
  })

  // The routes pass these two days on to the database query. A range too narrow would hide
  // collisions from the check.
  it('asks for the reservations of the requested days', () => {
    const asked: string[][] = []
    checkReservation({
      settings: guestRoom,
      roles: resident,
      body: stayBody,
      now,
      others: (from, to) => {
        asked.push([from, to])
        return []
      },
    })
    // The outer list has one entry, so the callback must be called exactly once, with the first
    // day before the last.
    expect(asked).toEqual([['2027-03-05', '2027-03-07']])
  })
})

describe('edit and cancel', () => {
  // Statuses 1 to 4 are new, occupied, cancelled and completed. An occupied reservation can still
  // be cancelled but no longer edited, and the last two are closed to both.
  it.each([
    [1, true, true],
    [2, false, true],
    [3, false, false],
    [4, false, false],
  ])('status %i: may be edited %s, cancelled %s', (status_id, editable, cancellable) => {
    // Both functions get nothing but the status, so neither dates nor the clock can play a part in
    // these decisions.
    expect(editRefusals({ status_id })).toEqual(editable ? {} : { id: [{ key: 'notEditable' }] })
    expect(cancelRefusals({ status_id })).toEqual(
      cancellable ? {} : { id: [{ key: 'notCancellable' }] },
    )
  })

  // A missing body, null and blanks all come out as null, so a stored reason is either real text
  // or absent. A number is refused, not converted to text. The limit is 1000 characters, and the
  // case with 1001 is the first length beyond it.
  it.each([
    ['a reason', { reason: 'Ill' }, { ok: true, value: 'Ill' }],
    ['blanks', { reason: '  ' }, { ok: true, value: null }],
    ['null', { reason: null }, { ok: true, value: null }],
    ['no body', undefined, { ok: true, value: null }],
    ['a number', { reason: 42 }, { ok: false, errors: { reason: [{ key: 'text' }] } }],
    [
      'too long a reason',
      { reason: 'x'.repeat(1001) },
      { ok: false, errors: { reason: [{ key: 'tooLong', values: { max: 1000 } }] } },
    ],
  ])('reason: %s', (_case, body, expected) => {
    // Compares the complete result, including the `max` value that goes with the message, which
    // the `refused` helper would have dropped.
    expect(readCancelReason(body)).toEqual(expected)
  })
})
