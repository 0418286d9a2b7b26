/*
 * Checks the plain objects that booking sends to the server and the form values taken from a URL
 * query. It covers slot search and slot booking, then creating a reservation, then updating a
 * loaded one. The person's id is passed in as the first argument of the body builders, so no store
 * is needed here.
 */
import { describe, expect, it } from 'vitest'
import { readReservation } from './readers'
import { createBody, createFormFromQuery, slotBookingBody, slotQuery, updateBody } from './requests'

describe('capacity booking', () => {
  const form = {
    date_from: '2027-03-05',
    date_to: '',
    duration: 5400,
    number_of_visitors: 2,
  } as const

  it('asks for slots of the calendar range with the form choices', () => {
    // The dates come from the calendar range, not from the form, whose own `date_from` is 5 March.
    expect(slotQuery(form, { date_from: '2027-03-01', date_to: '2027-03-31' })).toEqual({
      date_from: '2027-03-01',
      date_to: '2027-03-31',
      duration: 5400,
      number_of_visitors: 2,
    })
  })

  it('books a slot with its local times', () => {
    const slot = { start: '2027-03-05 18:00', end: '2027-03-05 19:30' }
    const chosen = { ...form, date_to: '2027-03-05' }
    // The slot supplies the times, cut down to hours and minutes. `toEqual` also proves that the
    // form's `duration` is not sent along.
    expect(slotBookingBody(7, 1, chosen, slot)).toEqual({
      person_id: 7,
      resource_id: 1,
      number_of_visitors: 2,
      date_from: '2027-03-05',
      date_to: '2027-03-05',
      time_from: '18:00',
      time_to: '19:30',
    })
  })
})

describe('reservation create', () => {
  // Date and hour are judged separately: hour 24 is dropped while its date stays. A repeated query
  // key arrives as a list, of which the first value counts, and a single-digit hour is padded, so
  // '8' gives 08:00.
  it.each([
    [
      { date: '2024-05-06', hour: '8' },
      { date_from: '2024-05-06', time_from: '08:00' },
    ],
    [
      { date: '2024-05-06', hour: 14 },
      { date_from: '2024-05-06', time_from: '14:00' },
    ],
    [
      { date: '2024-05-06', hour: '0' },
      { date_from: '2024-05-06', time_from: '00:00' },
    ],
    [
      { date: ['2024-05-06', '2024-05-07'], hour: ['9'] },
      { date_from: '2024-05-06', time_from: '09:00' },
    ],
    [{ date: '2024-05-06', hour: '24' }, { date_from: '2024-05-06' }],
    [{ date: 'today', hour: '-1' }, {}],
    [{ hour: '7; drop' }, {}],
    [{}, {}],
  ])('query %j fills %j', (query, form) => {
    expect(createFormFromQuery(query)).toEqual(form)
  })

  it('sends only what was set', () => {
    expect(createBody(7, 3, {})).toEqual({ person_id: 7, resource_id: 3 })
    // A day resource opened from a time cell keeps the start time it was given.
    expect(createBody(7, 2, createFormFromQuery({ date: '2027-03-05', hour: '8' }))).toEqual({
      person_id: 7,
      resource_id: 2,
      date_from: '2027-03-05',
      time_from: '08:00',
    })
  })
})

describe('reservation update', () => {
  const values = {
    number_of_visitors: 1,
    date_from: '2027-03-05',
    date_to: '2027-03-07',
    time_from: '09:00',
    time_to: '10:00',
    info: 'x',
  }
  // Goes through the real reader, so the nested `status.id` of 1 is what must come out as the flat
  // `status_id`.
  const loaded = (typeId: number) =>
    readReservation({ id: 12, status: { id: 1 }, ...values, resource: { type_id: typeId } })

  it('sends the end date for a day resource only', () => {
    // Type 1 is `Day` and type 2 is `Hour`; both loaded records hold a `date_to`, so its absence
    // below is the work of `updateBody`.
    expect(updateBody(7, loaded(1))).toEqual({ person_id: 7, status_id: 1, ...values })
    expect(updateBody(7, loaded(2))).not.toHaveProperty('date_to')
  })

  it('sends the guests as typed', () => {
    // A form field may hold text, and '3' must arrive as '3', not as a number.
    expect(updateBody(7, { ...loaded(2), number_of_visitors: '3' }).number_of_visitors).toBe('3')
  })
})
