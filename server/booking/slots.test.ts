/*
 * Runs `availableSlots` and `checkSlotParams` on small booking settings, mostly the shared sauna,
 * with the clock passed in so that results do not depend on the day of the run. A test gives only
 * what differs from a plain request; `slots` fills in the rest and calls the code, `starts` cuts
 * the answer down to times, and `every` spells out the expected times by plain counting. The slot
 * groups go from opening hours through other reservations and the current time to the changes of
 * summer time. The last group covers the reading of the query, which `slots` bypasses.
 */
import { describe, expect, it } from 'vitest'
import type { BookingSettings, SlotDay, StoredReservation } from './shapes'
import { availableSlots, checkSlotParams } from './slots'
import { booked, commonRoom, guestRoom, sauna } from './testing'

// 2027-03-01 is a Monday; the building is on winter time (UTC+1) until 2027-03-28.
const early = new Date('2027-03-01T06:00:00+01:00')

/**
 * What a case changes from the default: one hour for one visitor in the sauna on Monday
 * 2027-03-01, no reservations, the clock at 06:00, an hour before opening.
 */
interface Case {
  settings?: Partial<BookingSettings>
  from?: string
  /**
   * Falls back to `from`, so a case that names only `from` asks for that single day.
   */
  to?: string
  /**
   * Minutes here for readable cases; `slots` turns them into the seconds a request carries.
   */
  minutes?: number
  visitors?: number
  reservations?: StoredReservation[]
  now?: Date
}

function slots(c: Case): SlotDay[] {
  const request = {
    date_from: c.from ?? '2027-03-01',
    date_to: c.to ?? c.from ?? '2027-03-01',
    duration: (c.minutes ?? 60) * 60,
    number_of_visitors: c.visitors ?? 1,
  }
  // The case's settings are spread last, so they replace single fields of the sauna and leave the
  // rest. `checkSlotParams` is not called, so the length is not held against `reserve_min` and
  // `reserve_max`.
  return availableSlots({ ...sauna, ...c.settings }, request, c.reservations ?? [], c.now ?? early)
}

/** The start times of one day's slots, as wall-clock "HH:mm". */
function starts(c: Case, date = c.from ?? '2027-03-01'): string[] | null {
  // Keeps two outcomes apart: null when the day is missing from the answer, and an empty list when
  // the day is there but has no free slot.
  const day = slots(c).find((entry) => entry.date === date)
  return day ? day.slots.map((slot) => slot.start.slice(11, 16)) : null
}

/**
 * Both ends count when the step meets them: 07:00 to 21:00 by 30 gives 29 times. By 45 the list
 * ends at 20:30, as 21:15 would pass the end. `step` must be above zero or the loop would not
 * finish.
 */
function every(from: string, to: string, step: number): string[] {
  const toMinutes = (t: string) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3))
  const out: string[] = []
  for (let m = toMinutes(from); m <= toMinutes(to); m += step) {
    out.push(`${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`)
  }
  return out
}

describe('available slots', () => {
  // The last start is closing time less the length: 22:00 less 60 minutes is 21:00, less 120 it is
  // 20:00. With closing at 08:00 the 07:00 slot ends exactly then and stays, while 07:30 would end
  // at 08:30. Without a step the length is the stride, so two-hour stays start at 07:00, 09:00 and
  // so on to 19:00. Null expects the day to be left out.
  it.each<[string, Case, string[] | null]>([
    ['every step from opening, ending by closing', {}, every('07:00', '21:00', 30)],
    ['a longer stay ends by closing too', { minutes: 120 }, every('07:00', '20:00', 30)],
    ['a step of 45', { settings: { step: 45 } }, every('07:00', '21:00', 45)],
    ['a slot may end exactly at closing', { settings: { time_to: '08:00' } }, ['07:00']],
    [
      'closing at midnight',
      { settings: { time_from: '22:00', time_to: '24:00' } },
      ['22:00', '22:30', '23:00'],
    ],
    [
      'no step: back to back',
      { settings: { step: 0 }, minutes: 120 },
      every('07:00', '20:00', 120),
    ],
    ['a day too short for the stay is not offered', { settings: { time_to: '07:30' } }, null],
    ['a closed weekday is not offered', { settings: { days: [0, 2, 3, 4, 5, 6] } }, null],
  ])('%s', (_case, c, expected) => {
    expect(starts(c)).toEqual(expected)
  })

  // 5 March 2027 is a Friday, so with only Sunday (0) and Saturday (6) open the ten days asked for
  // yield two weekends.
  it('offers the bookable days of the range only, in order', () => {
    const days = slots({
      settings: { days: [0, 6] },
      from: '2027-03-05',
      to: '2027-03-14',
    }).map((day) => day.date)
    expect(days).toEqual(['2027-03-06', '2027-03-07', '2027-03-13', '2027-03-14'])
  })

  it('writes slot times as the building shows them, with the offset', () => {
    const [day] = slots({})
    expect(day.slots[0]).toEqual({
      start: '2027-03-01T07:00:00+01:00',
      end: '2027-03-01T08:00:00+01:00',
    })
  })
})

describe('available slots beside other reservations', () => {
  // Status 1 is the default and holds its places, as does 2; the cases below expect 3 and 4 to
  // hold none.
  const nineToTen = (guests: number, status_id = 1) =>
    booked('2027-03-01', '09:00', '10:00', { number_of_visitors: guests, status_id })

  // The sauna takes six: five guests and one visitor fit, five and two do not. For the hour from
  // 09:00 to 10:00, the starts 08:30, 09:00 and 09:30 overlap it; 08:00 ends as it begins and
  // 10:00 starts as it ends, so both stay.
  it.each<[string, Case, string[]]>([
    [
      'places left for the visitors',
      { visitors: 1, reservations: [nineToTen(5)] },
      every('07:00', '21:00', 30),
    ],
    [
      'too few places: the overlapping slots go, the adjoining stay',
      { visitors: 2, reservations: [nineToTen(5)] },
      every('07:00', '21:00', 30).filter((t) => !['08:30', '09:00', '09:30'].includes(t)),
    ],
    [
      'cancelled and completed reservations free their places',
      { visitors: 6, reservations: [nineToTen(5, 3), nineToTen(5, 4)] },
      every('07:00', '21:00', 30),
    ],
    [
      'an occupied reservation holds its places',
      { visitors: 2, reservations: [nineToTen(5, 2)], settings: { time_to: '11:00' } },
      ['07:00', '07:30', '08:00', '10:00'],
    ],
  ])('%s', (_case, c, expected) => {
    expect(starts(c)).toEqual(expected)
  })

  // The slot from 18:30 to 19:30 touches both groups of four, but they are never there together,
  // so the peak is 4 and not 8. Two visitors make 6 and fit; three make 7 and fit nowhere.
  it('counts the guests present at once, not all who come during the slot', () => {
    const evening = [
      booked('2027-03-01', '18:00', '19:00', { number_of_visitors: 4 }),
      booked('2027-03-01', '19:00', '20:00', { number_of_visitors: 4 }),
    ]
    const c = { settings: { time_from: '18:00', time_to: '20:00' }, reservations: evening }
    expect(starts({ ...c, visitors: 2 })).toEqual(['18:00', '18:30', '19:00'])
    // Empty and not null: the slots fit the opening hours, so the day is still listed.
    expect(starts({ ...c, visitors: 3 })).toEqual([])
  })

  it('keeps a fully booked day with an empty list', () => {
    const full = booked('2027-03-01', '07:00', '22:00', { number_of_visitors: 6 })
    // A day is kept when some slot fits its opening hours and has not begun; that is counted
    // before the places are checked. Callers can thus tell a fully booked day from a closed one.
    expect(slots({ reservations: [full] })).toEqual([{ date: '2027-03-01', slots: [] }])
  })

  it('lets a reservation over several days fill each of them', () => {
    // Null times make the reservation fill its days whole, from the first date through the last.
    // The third day lies outside it and keeps all 29 starts.
    const stay = booked('2027-03-01', null, null, { date_to: '2027-03-02', number_of_visitors: 6 })
    const days = slots({ from: '2027-03-01', to: '2027-03-03', reservations: [stay] })
    expect(days.map((day) => [day.date, day.slots.length])).toEqual([
      ['2027-03-01', 0],
      ['2027-03-02', 0],
      ['2027-03-03', 29],
    ])
  })

  // One guest in a room for 30 would leave 29 places if places were shared; here the meeting
  // blocks each slot that overlaps it. The 09:00 slot ends as the meeting begins and stays, as
  // does the one at 12:00.
  it('holds a resource that is not shared whole, whatever the guests', () => {
    const meeting = booked('2027-03-01', '10:00', '12:00', { number_of_visitors: 1 })
    const c = { settings: commonRoom, reservations: [meeting], minutes: 60 }
    expect(starts(c)).toEqual(
      every('08:00', '22:00', 30).filter(
        (t) => !['09:30', '10:00', '10:30', '11:00', '11:30'].includes(t),
      ),
    )
    const stay = booked('2027-03-01', null, null, { date_to: '2027-03-01' })
    expect(starts({ settings: guestRoom, reservations: [stay], minutes: 60 })).toEqual([])
  })
})

describe('available slots and the clock', () => {
  // A start is dropped when its second of the day is less than the clock's. At 10:10 the 10:00
  // slot is gone; at 10:30 the 10:30 slot is equal, not less, and remains. At 21:05 the last
  // start, 21:00, has passed, so no slot counts and the day itself disappears.
  it.each<[string, Date, string[] | null]>([
    ['before opening: the whole day', early, every('07:00', '21:00', 30)],
    [
      'slots that began are not offered',
      new Date('2027-03-01T10:10:00+01:00'),
      every('10:30', '21:00', 30),
    ],
    [
      'a slot starting this very minute still is',
      new Date('2027-03-01T10:30:00+01:00'),
      every('10:30', '21:00', 30),
    ],
    ['after the last start, today is not offered', new Date('2027-03-01T21:05:00+01:00'), null],
  ])('%s', (_case, now, expected) => {
    expect(starts({ now })).toEqual(expected)
  })

  // The range is cut to begin at the clock's day. Today stays in the list because at noon there
  // are still starts ahead.
  it('offers no day before today', () => {
    const days = slots({
      from: '2027-02-27',
      to: '2027-03-02',
      now: new Date('2027-03-01T12:00:00+01:00'),
    })
    expect(days.map((day) => day.date)).toEqual(['2027-03-01', '2027-03-02'])
  })

  it('reads today in the building, not in UTC', () => {
    // 23:30 UTC on 28 February is already 1 March in the building.
    const now = new Date('2027-02-28T23:30:00Z')
    const days = slots({ from: '2027-02-28', to: '2027-03-01', now })
    expect(days.map((day) => day.date)).toEqual(['2027-03-01'])
  })
})

describe('available slots across a change of summer time', () => {
  // The clock stands a week before the range, so no slot is dropped for having begun.
  const spring = { from: '2027-03-27', to: '2027-03-29', now: new Date('2027-03-20T12:00:00Z') }

  it('neither skips nor doubles a day and keeps the slots at their wall-clock times', () => {
    const days = slots(spring)
    expect(days.map((day) => day.date)).toEqual(['2027-03-27', '2027-03-28', '2027-03-29'])
    // Index 4 is 09:00, four half-hour steps after 07:00. The clocks change at 02:00 on the 28th,
    // before opening, so that day already carries +02:00.
    expect(days.map((day) => day.slots[4].start)).toEqual([
      '2027-03-27T09:00:00+01:00',
      '2027-03-28T09:00:00+02:00',
      '2027-03-29T09:00:00+02:00',
    ])
    for (const day of days) expect(day.slots).toHaveLength(29)
  })

  it('offers no slot in the hour the clocks skip', () => {
    const night = {
      ...spring,
      from: '2027-03-28',
      settings: { time_from: '00:00', time_to: '05:00' },
    }
    // Both ends of a slot must exist on the clock. Starts at 02:00 and 02:30 are skipped, and so
    // are 01:00 and 01:30, whose ends would be 02:00 and 02:30.
    expect(starts(night)).toEqual(['00:00', '00:30', '03:00', '03:30', '04:00'])
    // `night` keeps the `to` of `spring`, so two days come back; the first is the day of the
    // change.
    const [day] = slots(night)
    expect(day.slots[1]).toEqual({
      start: '2027-03-28T00:30:00+01:00',
      end: '2027-03-28T01:30:00+01:00',
    })
    expect(day.slots[2]).toEqual({
      start: '2027-03-28T03:00:00+02:00',
      end: '2027-03-28T04:00:00+02:00',
    })
  })

  // 02:00 and 02:30 occur twice that night and take their first occurrence, still at +02:00; from
  // 03:00 on the offset is +01:00.
  it('offers the repeated autumn hour once', () => {
    const night = {
      from: '2027-10-31',
      now: new Date('2027-10-20T12:00:00Z'),
      settings: { time_from: '01:00', time_to: '04:00' },
    }
    const [day] = slots(night)
    expect(day.slots.map((slot) => slot.start)).toEqual([
      '2027-10-31T01:00:00+02:00',
      '2027-10-31T01:30:00+02:00',
      '2027-10-31T02:00:00+02:00',
      '2027-10-31T02:30:00+02:00',
      '2027-10-31T03:00:00+01:00',
    ])
  })
})

describe('checkSlotParams', () => {
  // Texts, as a query string delivers them. 5400 seconds are 90 minutes, within the sauna's 60 to
  // 120; the tables below change one value at a time.
  const good = {
    date_from: '2027-03-01',
    date_to: '2027-03-31',
    duration: '5400',
    number_of_visitors: '2',
  }

  it('reads a query of texts', () => {
    expect(checkSlotParams(sauna, good)).toEqual({
      ok: true,
      value: {
        date_from: '2027-03-01',
        date_to: '2027-03-31',
        duration: 5400,
        number_of_visitors: 2,
      },
    })
  })

  // Both end days count: 31 in March, 30 in April and 1 May make 62, the most allowed. The table
  // below adds one day and is refused.
  it('accepts 62 days at once', () => {
    expect(checkSlotParams(sauna, { ...good, date_to: '2027-05-01' }).ok).toBe(true)
  })

  it('refuses an unknown resource', () => {
    expect(checkSlotParams(null, good)).toEqual({
      ok: false,
      errors: { id: [{ key: 'resourceUnknown' }] },
    })
  })

  // Each row gives the changed query fields, the changed settings, and the one field and key
  // expected. 5430 seconds are 90.5 minutes and fail before the limits are looked at, whereas 0 is
  // a whole number of minutes and so fails as too short. For the hour resource the limits count
  // hours: 3600 seconds are one, below its two.
  it.each<[string, Record<string, unknown>, Partial<BookingSettings>, string, string]>([
    ['no start date', { date_from: undefined }, {}, 'date_from', 'required'],
    ['a start date that does not exist', { date_from: '2027-02-29' }, {}, 'date_from', 'date'],
    ['an end before the start', { date_to: '2027-02-28' }, {}, 'date_to', 'dateOrder'],
    ['63 days at once', { date_to: '2027-05-02' }, {}, 'date_to', 'rangeTooLong'],
    ['no duration', { duration: '' }, {}, 'duration', 'required'],
    ['a duration that is no number', { duration: '90 min' }, {}, 'duration', 'integer'],
    ['a duration of part minutes', { duration: '5430' }, {}, 'duration', 'durationStep'],
    ['shorter than the shortest', { duration: '1800' }, {}, 'duration', 'durationTooShort'],
    ['no duration at all', { duration: '0' }, {}, 'duration', 'durationTooShort'],
    ['longer than the longest', { duration: '9000' }, {}, 'duration', 'durationTooLong'],
    ['off the step', { duration: '5400' }, { step: 45 }, 'duration', 'durationStep'],
    [
      'hours of an hour resource',
      { duration: '3600' },
      { type_id: 2, reserve_min: 2, reserve_max: 3 },
      'duration',
      'durationTooShort',
    ],
    [
      'no step: other than the shortest',
      { duration: '5400' },
      { step: 0 },
      'duration',
      'durationStep',
    ],
    ['no visitors', { number_of_visitors: '0' }, {}, 'number_of_visitors', 'visitorsMin'],
    ['fewer than none', { number_of_visitors: '-1' }, {}, 'number_of_visitors', 'visitorsMin'],
    [
      'more than the capacity',
      { number_of_visitors: '7' },
      {},
      'number_of_visitors',
      'visitorsMax',
    ],
    ['part of a visitor', { number_of_visitors: '2.5' }, {}, 'number_of_visitors', 'integer'],
  ])('refuses %s', (_case, query, settings, field, key) => {
    const checked = checkSlotParams({ ...sauna, ...settings }, { ...good, ...query })
    expect(checked.ok).toBe(false)
    // The condition only narrows the type; the line before has already failed the test if the
    // query was accepted. Comparing all entries also proves that no other field was refused.
    if (!checked.ok)
      expect(Object.entries(checked.errors)).toEqual([[field, [expect.objectContaining({ key })]]])
  })

  // Refusals of different fields are gathered, not cut off at the first. Plain numbers are read
  // like texts; 60 seconds are one minute, and the limit is reported in minutes.
  it('names the limit it refuses by', () => {
    const checked = checkSlotParams(sauna, { ...good, number_of_visitors: 9, duration: 60 })
    expect(checked).toEqual({
      ok: false,
      errors: {
        duration: [{ key: 'durationTooShort', values: { min: 60 } }],
        number_of_visitors: [{ key: 'visitorsMax', values: { max: 6 } }],
      },
    })
  })
})
