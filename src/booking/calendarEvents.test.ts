/*
 * Builds calendar events the way the tile gets them, from raw records through the readers and then
 * `reservationEvent` or `taskEvent`. The first group checks the common form, the order within a
 * day, the marked days and the date text. The second checks at a fixed moment which events may be
 * cancelled.
 */
import { describe, expect, it } from 'vitest'
import { readReservationSummary, readTask } from './readers'
import {
  type CalendarEvent,
  canCancelEvent,
  daysWithEvents,
  eventDateText,
  eventsOfDay,
  reservationEvent,
  taskEvent,
} from './calendarEvents'

/**
 * `status_id` 1 is a default; it stands before the spread so that a case can override it.
 */
const reservation = (fields: Record<string, unknown>) =>
  reservationEvent(readReservationSummary({ status_id: 1, ...fields }), 'Reservation')
const task = (fields: Record<string, unknown>) => taskEvent(readTask(fields), 'Service')

describe('calendar events', () => {
  it('brings reservations and tasks into one form', () => {
    const fromReservation = reservation({
      id: 1,
      resource_name: 'Sauna',
      status: 'New',
      date_from: '2027-03-05',
      date_to: '2027-03-05',
      time_from: '18:00',
      time_to: '19:30',
      building_street: 'Seestrasse 12',
      building_complex_zip: '8802',
      building_complex_city: 'Kilchberg',
      access_key: 'A-17',
    })
    expect(fromReservation).toMatchObject({
      tag: 'reservation',
      type: 'Reservation',
      name: 'Sauna',
      start: '2027-03-05',
      from: '18:00',
      to: '19:30',
      location: 'Seestrasse 12, 8802 Kilchberg',
      access_key: 'A-17',
    })
    const fromTask = task({
      id: 2,
      status: { name: 'Planned' },
      status_id: 1,
      order: { service: { translation: { name: 'Window cleaning' } }, city: 'Kilchberg' },
      date_from: '2027-03-05',
      employee: { first_name: 'Lea', last_name: 'Frei' },
    })
    expect(fromTask).toMatchObject({
      tag: 'service',
      name: 'Window cleaning',
      start: '2027-03-05',
      end: '2027-03-05',
      location: 'Kilchberg',
      employee: 'Lea Frei',
    })
    // Only reservations carry a code; `taskEvent` leaves the key out.
    expect(fromTask.access_key).toBeUndefined()
  })

  // Tasks and reservations are mixed, with two pairs of equal times (14:00 and 08:30) and one
  // entry without a time, so the expected order cannot come from the input order.
  const events: CalendarEvent[] = [
    reservation({ id: 1, date_from: '2027-03-01', date_to: '2027-03-03', time_from: '14:00' }),
    task({ id: 2, date_from: '2027-03-03', time_from: '14:00' }),
    reservation({ id: 3, date_from: '2027-03-03', date_to: '2027-03-03', time_from: '08:30' }),
    reservation({ id: 4, date_from: '2027-03-03', date_to: '2027-03-03' }),
    task({ id: 5, date_from: '2027-03-03', time_from: '08:30' }),
  ]

  it('orders a day by start time, tasks first on equal times, untimed last', () => {
    // `eventsOfDay` first lines up tasks 2, 5 and then reservations 1, 3, 4, and that position
    // settles equal times: 5 before 3 at 08:30, 2 before 1 at 14:00. Reservation 1 is here through
    // its end date but is sorted by its start time.
    expect(eventsOfDay(events, '2027-03-03').map((e) => `${e.tag} ${e.id}`)).toEqual([
      'service 5',
      'reservation 3',
      'service 2',
      'reservation 1',
      'reservation 4',
    ])
  })

  it('marks a reservation over several days on its first and last day only', () => {
    expect(eventsOfDay(events, '2027-03-02')).toEqual([])
    expect(daysWithEvents(events)).toEqual(new Set(['2027-03-01', '2027-03-03']))
  })

  it.each([
    ['2027-03-05', '2027-03-05', '5 Mar, 2027'],
    ['2027-03-01', '2027-03-03', '1 Mar, 2027 — 3 Mar, 2027'],
  ])('dates %s to %s read %j', (start, end, text) => {
    // Only `start` and `end` count here; the other fields of the borrowed event do not reach the
    // text.
    expect(eventDateText({ ...events[0], start, end }, 'en')).toBe(text)
  })
})

describe('canCancelEvent', () => {
  // Months count from 0, so this is 5 March at noon in local time, the same clock in which
  // `pointInTime` reads the events.
  const now = new Date(2027, 2, 5, 12, 0)
  // The end is the start date joined with `time_to`. Without a time it is the end of the last day,
  // so 4 March is over by noon on the 5th while 5 March is not. An end equal to `now` still
  // passes, since only an earlier one is refused, and an unreadable date leaves the offer open.
  it.each([
    ['new, ends later today', { status_id: 1, date_to: '2027-03-05', time_to: '13:00' }, true],
    ['occupied, ends later', { status_id: 2, date_to: '2027-03-05', time_to: '13:00' }, true],
    ['ends exactly now', { status_id: 1, date_to: '2027-03-05', time_to: '12:00' }, true],
    ['ended this morning', { status_id: 1, date_to: '2027-03-05', time_to: '11:59' }, false],
    ['cancelled', { status_id: 3, date_to: '2027-03-05', time_to: '13:00' }, false],
    ['completed', { status_id: 4, date_to: '2027-03-05', time_to: '13:00' }, false],
    ['a day reservation, last day today', { status_id: 1, date_to: '2027-03-05' }, true],
    [
      'a day reservation, over yesterday',
      { status_id: 1, date_from: '2027-03-03', date_to: '2027-03-04' },
      false,
    ],
    ['no readable date', { status_id: 1, date_from: 'soon', date_to: null }, true],
  ])('%s: %s', (_case, fields, offered) => {
    const event = reservation({ date_from: '2027-03-05', ...fields })
    expect(canCancelEvent(event, now)).toBe(offered)
  })

  it('never offers to cancel a task', () => {
    // Status 1 and a future end would let a reservation through, so the refusal comes from the tag
    // alone.
    const planned = task({ status_id: 1, date_from: '2027-03-06', time_to: '10:00' })
    expect(canCancelEvent(planned, now)).toBe(false)
  })
})
