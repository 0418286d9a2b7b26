/*
 * Builds calendar files from reservations and reads single lines back out of their text.
 * Reservations pass through the reader first, so the files are made from the same records the
 * screens use. The tests cover timed and whole-day entries, reservations that give no file, and
 * the cancellation that has to match an entry added earlier.
 */
import { describe, expect, it } from 'vitest'
import { readReservation } from './readers'
import { reservationCancellationIcs, reservationIcs } from './icsFile'

/**
 * Turns 2027-01-05T17:00:00.000Z into 20270105T170000Z. The expected times start from local dates,
 * so the tests hold in whatever time zone they run.
 */
const utc = (date: Date) =>
  date
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '')

/**
 * The given fields are spread last and replace the defaults, even with null or undefined. The type
 * is a separate argument because it sits inside the resource.
 */
function reservation(fields: Record<string, unknown>, type = 3) {
  return readReservation({
    id: 41,
    date_from: '2027-01-05',
    date_to: '2027-01-05',
    time_from: '18:00',
    time_to: '19:30',
    info: 'Bring towels',
    resource: {
      translation: { name: 'Sauna im Untergeschoss' },
      building: { street: 'Seestrasse 12' },
      building_complex: { city: 'Kilchberg' },
      type_id: type,
    },
    ...fields,
  })
}

/**
 * Matches by prefix, so 'DTSTART' also finds a line that goes on with ';VALUE=DATE', and the whole
 * line is returned for comparison.
 */
function line(text: string, name: string): string | undefined {
  return text.split(/\r\n/).find((entry) => entry.startsWith(name))
}

describe('the calendar file of a reservation', () => {
  it('places a timed reservation at its local start and end, named after the resource', async () => {
    const file = await reservationIcs(reservation({}))
    expect(file).toMatchObject({
      name: 'Sauna-im-Untergeschoss-2027-01-05.ics',
      mimeType: 'text/calendar',
    })
    expect(line(file!.text, 'DTSTART')).toBe(`DTSTART:${utc(new Date(2027, 0, 5, 18, 0))}`)
    expect(line(file!.text, 'DTEND')).toBe(`DTEND:${utc(new Date(2027, 0, 5, 19, 30))}`)
    expect(line(file!.text, 'SUMMARY')).toBe('SUMMARY:Sauna im Untergeschoss')
    // Commas are escaped in calendar text, so the file holds one backslash before the comma; the
    // second belongs to the string literal.
    expect(line(file!.text, 'LOCATION')).toBe('LOCATION:Seestrasse 12\\, Kilchberg')
    expect(line(file!.text, 'UID')).toBe('UID:reservation-41@resident-app')
  })

  it('makes a stay of whole days an all-day entry ending the day after its last', async () => {
    const file = await reservationIcs(
      reservation({ date_to: '2027-01-07', time_from: null, time_to: null }, 1),
    )
    expect(line(file!.text, 'DTSTART')).toBe('DTSTART;VALUE=DATE:20270105')
    // The end date of an all-day entry is exclusive: a stay through 7 January ends on the 8th.
    expect(line(file!.text, 'DTEND')).toBe('DTEND;VALUE=DATE:20270108')
  })

  // Each case spoils one field of an otherwise valid reservation; an end at 17:00, for example,
  // falls before the start at 18:00.
  it.each([
    ['no start time', { time_from: null }],
    ['an end before the start', { time_to: '17:00' }],
    ['no date', { date_from: 'soon' }],
  ])('makes no file for a reservation with %s', async (_case, fields) => {
    expect(await reservationIcs(reservation(fields))).toBeNull()
  })
})

describe('the cancellation of a calendar file', () => {
  it('names the same entry, at the same time, as cancelled and newer', async () => {
    const [added, cancelled] = await Promise.all([
      reservationIcs(reservation({})),
      reservationCancellationIcs(reservation({})),
    ])
    // A calendar finds the entry to cancel by its UID, so that line above all must be identical in
    // both files.
    for (const name of ['UID', 'DTSTART', 'DTEND', 'SUMMARY'])
      expect(line(cancelled!.text, name)).toBe(line(added!.text, name))
    expect(line(cancelled!.text, 'METHOD')).toBe('METHOD:CANCEL')
    expect(line(cancelled!.text, 'STATUS')).toBe('STATUS:CANCELLED')
    // The higher sequence number marks the cancellation as newer than the entry it replaces.
    expect(line(cancelled!.text, 'SEQUENCE')).toBe('SEQUENCE:1')
    expect(line(added!.text, 'METHOD')).not.toBe('METHOD:CANCEL')
  })

  // The UID is built from the id, as in 'reservation-41@resident-app'.
  it('is not made for a reservation without an id, which no calendar could match', async () => {
    expect(await reservationCancellationIcs(reservation({ id: undefined }))).toBeNull()
  })
})
