/*
 * Checks how reservations become events on the schedule and how their details read. Entries pass
 * through `readScheduleEntries` first, so the events are tested on what the reader really yields.
 * Entries whose dates or times cannot be placed are dropped without an error.
 */
import { describe, expect, it } from 'vitest'
import { readScheduleEntries } from './readers'
import { scheduleEventDetails, scheduleEvents } from './scheduleEvents'

const entry = (fields: Record<string, unknown>) =>
  readScheduleEntries([{ resource: { title: 'Booked' }, status: { color: 'success' }, ...fields }])

describe('scheduleEvents', () => {
  it('draws a timed entry from its dates and times, in local time', () => {
    const [event] = scheduleEvents(
      entry({
        date_from: '2027-03-05',
        date_to: '2027-03-05',
        time_from: '08:30',
        time_to: '09:00',
      }),
    )
    expect(event).toMatchObject({ name: 'Booked', color: 'success', timed: true })
    // Month 2 is March. The expected dates are built from local parts, so the test does not depend
    // on the zone it runs in.
    expect(event.start).toEqual(new Date(2027, 2, 5, 8, 30))
    expect(event.end).toEqual(new Date(2027, 2, 5, 9, 0))
  })

  it('draws an all-day entry without times over its whole days', () => {
    const [event] = scheduleEvents(
      entry({ date_from: '2027-03-05', date_to: '2027-03-07', is_all_day: true }),
    )
    expect(event.timed).toBe(false)
    expect(event.start).toEqual(new Date(2027, 2, 5))
    // `date_to` is inclusive: the event still ends on the 7th, not at the start of the 8th.
    expect(event.end.getDate()).toBe(7)
  })

  // Each row breaks one condition. 30 February must not roll over into March.
  it.each([
    ['no start time', { date_from: '2027-03-05', date_to: '2027-03-05', time_to: '09:00' }],
    ['no date', { time_from: '08:00', time_to: '09:00' }],
    [
      'a broken date',
      { date_from: '2027-02-30', date_to: '2027-02-30', time_from: '08:00', time_to: '09:00' },
    ],
    [
      'ends before it starts',
      { date_from: '2027-03-05', date_to: '2027-03-05', time_from: '10:00', time_to: '09:00' },
    ],
  ])('leaves out an entry with %s', (_case, fields) => {
    expect(scheduleEvents(entry(fields))).toEqual([])
  })

  it.each([
    ['2027-03-05', '2027-03-06', '5th March, 2027 — 6th March, 2027'],
    ['2027-03-05', '2027-03-05', '5th March, 2027'],
  ])('details of %s to %s show %j', (date_from, date_to, dates) => {
    // A single day is written once instead of as a range. The times are joined as they came,
    // seconds included.
    const details = scheduleEventDetails(
      { date_from, date_to, time_from: '08:30:00', time_to: '09:00:00' },
      'en',
    )
    expect(details).toEqual({ dates, times: '08:30:00—09:00:00' })
  })
})
