/*
 * Checks the rules derived from a reservation's status id, the colours the chip accepts, and the
 * filtering and order of the own list's two halves. The first two groups are tables with one case
 * per row. The main ordering tests share one list, so a changed entry can shift the ids expected
 * for either half.
 */
import { describe, expect, it } from 'vitest'
import type { ReservationSummary } from './records'
import {
  isCancellable,
  isEditable,
  isPast,
  isUpcoming,
  reservationsOfHalf,
  statusColor,
} from './status'

describe('status rules', () => {
  // The text '1' behaves like an unknown status because ids are compared strictly, without
  // conversion to a number.
  it.each([
    // id, upcoming, past, editable, cancellable
    [1, true, false, true, true],
    [2, true, false, false, true],
    [3, false, true, false, false],
    [4, false, true, false, false],
    [0, false, false, true, true],
    [5, false, false, true, true],
    [undefined, false, false, true, true],
    ['1', false, false, true, true],
  ])(
    'status %j: upcoming %s, past %s, editable %s, cancellable %s',
    (id, up, past, edit, cancel) => {
      expect([isUpcoming(id), isPast(id), isEditable(id), isCancellable(id)]).toEqual([
        up,
        past,
        edit,
        cancel,
      ])
    },
  )
})

describe('statusColor', () => {
  // Surrounding spaces are dropped but letter case stays, and six bare hex digits gain the '#'
  // that makes them a colour value.
  it.each([
    ['success', 'success'],
    ['green-darken-2', 'green-darken-2'],
    ['#4caf50', '#4caf50'],
    ['#fa0', '#fa0'],
    [' #4CAF50 ', '#4CAF50'],
    ['4caf50', '#4caf50'],
    ['rgb(76, 175, 80)', 'rgb(76, 175, 80)'],
    ['rgba(76 175 80 / 50%)', 'rgba(76 175 80 / 50%)'],
  ])('%j is shown as %j', (value, colour) => {
    expect(statusColor(value)).toBe(colour)
  })

  // The patterns must match the whole text, so 'red' followed by a semicolon fails; '#12345' fails
  // because five is not an accepted digit count.
  it.each([
    [''],
    ['red; background: url(x)'],
    ['#12345'],
    ['url(javascript:x)'],
    ['expression(alert(1))'],
    [42],
    [null],
    [{ color: 'red' }],
  ])('%j falls back to the default colour', (value) => {
    expect(statusColor(value)).toBeUndefined()
  })
})

describe('reservationsOfHalf', () => {
  const entry = (
    id: number,
    status_id: number | undefined,
    date_from?: string,
    time_from?: string,
    time_to?: string,
  ): ReservationSummary => ({ id, status_id, date_from, time_from, time_to, access_key: '' })

  const list = [
    entry(1, 1, '2027-04-02', '14:00', '15:00'),
    entry(2, 3, '2027-04-09', '10:00', '11:00'), // cancelled next week: past
    entry(3, 1, '2027-03-01', '09:00', '10:00'), // new, last month: still upcoming
    entry(4, 2, '2027-04-02', '08:30', '09:30'), // same day, earlier: first of that day
    entry(5, 4, '2027-03-20', '07:00', '18:00'),
    entry(6, 4, '2027-03-20', '07:00', '08:00'), // same start date, earlier end: after 5
    entry(7, 5, '2027-04-01', '10:00', '11:00'), // unknown status: in neither half
    entry(8, 1, 'not a date', '10:00', '11:00'), // no usable date: last
    entry(9, 1, '2027-04-02'), // a day reservation counts from the start of its day
    entry(10, 1, '2027-04-02', '14:00', '16:00'), // equal key to 1: keeps the answer's order
  ]

  // The keys run 1 March, then 2 April at 00:00, 08:30 and twice 14:00; entry 8 has no key and
  // goes last.
  it('lists upcoming reservations by start, earliest first, whatever their date', () => {
    expect(reservationsOfHalf(list, true).map((r) => r.id)).toEqual([3, 9, 4, 1, 10, 8])
  })

  // Entries 5 and 6 both start at 07:00, so only their end times, 18:00 and 08:00, decide the
  // order.
  it('lists past reservations by start date and end time, latest first', () => {
    expect(reservationsOfHalf(list, false).map((r) => r.id)).toEqual([2, 5, 6])
  })

  // If '10:00:00' were unreadable, entry 1 would count from midnight and come first.
  it('reads times sent with seconds', () => {
    const pair = [entry(1, 1, '2027-04-02', '10:00:00'), entry(2, 1, '2027-04-02', '09:30')]
    expect(reservationsOfHalf(pair, true).map((r) => r.id)).toEqual([2, 1])
  })
})
