/*
 * Checks the two steps behind a schedule answer: turning a requested first date into a range, then
 * turning stored rows into the entries one viewer may see. The rows are plain objects, so no
 * database is involved. Between them, the cases cover refused dates, hidden names, the edges of
 * the range, sorting and whole-day stays.
 */
import { describe, expect, it } from 'vitest'
import { checkScheduleQuery, scheduleEntries, type ScheduleRow } from './schedule'
import { booked } from './testing'

describe('checkScheduleQuery', () => {
  it('answers six weeks from the first date', () => {
    // Both ends count: 42 days from 1 March run to 1 March + 41, which is 11 April.
    expect(checkScheduleQuery({ date_from: '2027-03-01' })).toEqual({
      ok: true,
      value: { date_from: '2027-03-01', date_to: '2027-04-11' },
    })
  })

  // 2027 is no leap year, so 29 February does not exist. A list holding a valid date is refused as
  // a bad date, not as a missing one.
  it.each([
    [{}, 'required'],
    [{ date_from: '2027-02-29' }, 'date'],
    [{ date_from: ['2027-03-01'] }, 'date'],
  ])('refuses %j', (query, key) => {
    expect(checkScheduleQuery(query)).toEqual({ ok: false, errors: { date_from: [{ key }] } })
  })
})

describe('scheduleEntries', () => {
  const view = {
    person_id: 2,
    resource_name: 'Common room',
    date_from: '2027-03-01',
    date_to: '2027-04-11',
  }
  // The given fields are spread last, so they win over the dates and times from `booked`; a
  // `date_to` here makes a longer stay.
  const row = (fields: Partial<ScheduleRow>, date = '2027-03-02'): ScheduleRow => ({
    ...booked(date, '18:00', '20:00'),
    person_name: 'Someone Else',
    person_id: 5,
    ...fields,
  })

  it('shows other people only as taken time, and the viewer under their own name', () => {
    const entries = scheduleEntries(
      [row({}), row({ person_id: 2, person_name: 'Anna Muster', time_from: '08:00' })],
      view,
    )
    const entry = (title: string, time_from: string) => ({
      resource: { title },
      date_from: '2027-03-02',
      date_to: '2027-03-02',
      time_from,
      time_to: '20:00',
      status: { color: 'warning' },
      is_all_day: false,
    })
    // The later row was passed in first, so this order also proves the sorting by start time.
    expect(entries).toEqual([entry('Anna Muster', '08:00'), entry('Common room', '18:00')])
    expect(JSON.stringify(entries)).not.toContain('Someone Else')
  })

  it('leaves out cancelled reservations and those outside the six weeks', () => {
    // Rows 2 and 3 miss the range by one day on either side. Row 4 starts before it but ends on
    // its first day, and that overlap is enough.
    const rows = [
      row({ id: 1, status_id: 3 }),
      row({ id: 2 }, '2027-02-28'),
      row({ id: 3 }, '2027-04-12'),
      row({ id: 4, date_to: '2027-03-01' }, '2027-02-27'),
      row({ id: 5, status_id: 2 }, '2027-04-11'),
      row({ id: 6, status_id: 4 }, '2027-03-03'),
    ]
    // Row 4 keeps its real start, 27 February; dates are not cut to the range.
    expect(scheduleEntries(rows, view).map((e) => [e.date_from, e.status.color])).toEqual([
      ['2027-02-27', 'warning'],
      ['2027-03-03', 'grey'],
      ['2027-04-11', 'success'],
    ])
  })

  it('shows a stay of whole days as an all-day entry', () => {
    const stay = row({ date_to: '2027-03-04', time_from: null, time_to: null })
    expect(scheduleEntries([stay], view)[0]).toMatchObject({
      date_from: '2027-03-02',
      date_to: '2027-03-04',
      time_from: '00:00',
      time_to: '23:59',
      is_all_day: true,
    })
  })
})
