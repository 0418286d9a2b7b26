/*
 * Feeds the booking readers with broken and well-formed server answers and checks the records that
 * come back. One part runs a table of readers against a table of bad values and walks each result
 * for leaves that a screen could not show. The other parts compare exact results for resources,
 * slot days, reservations and lists, and check where paging stops. The readers take plain values,
 * so nothing is mounted or mocked and the tests share only constants.
 */
import { describe, expect, it } from 'vitest'
import {
  MAX_PAGES,
  nextPage,
  readPage,
  readReservation,
  readReservationSummaries,
  readReservationSummary,
  readResource,
  readScheduleEntries,
  readSlotDays,
  readTask,
} from './readers'

// Every member of the wrong kind: texts where records belong, records where numbers belong …
const scrambled = {
  id: 'seven',
  translation: 'Sauna',
  uploads: { url: 'https://e.org/a.png' },
  building_complex: ['Kilchberg'],
  building: null,
  capacity_type: 3,
  capacity: '6 people',
  type: 2,
  type_id: {},
  is_available_booking_app: 'yes',
  mass_market: 'true',
  reserve_min: 'NaN',
  reserve_max: Infinity,
  step: [],
  time_from: 8,
  time_to: {},
  days: 'Mon-Fri',
  date: 20270301,
  slots: 'many',
  status: 1,
  status_id: '1.5',
  status_color: {},
  date_from: 'yesterday',
  date_to: '2027-02-30',
  number_of_visitors: NaN,
  info: ['x'],
  access_key: 1234,
  resource: 'Sauna',
  order: 'order',
  employee: 'Anna',
  is_all_day: 'no',
}

/**
 * Puts the readers behind one signature, a single unknown value in and a record out, so that one
 * test body can serve them all.
 */
const readers = {
  readResource,
  readReservation,
  readReservationSummary,
  readTask,
  // The value goes in as an entry of a list. Passed bare, a value that is no list would give no
  // days at all, and the reading of a single entry would stay untested.
  readSlotDays: (value: unknown) => readSlotDays([value]),
  readScheduleEntries: (value: unknown) => readScheduleEntries([value]),
  readPage: (value: unknown) => readPage(value, readTask),
}

/**
 * Seven readers times these nine values make 63 cases. A value added here is tried on every reader
 * in the table.
 */
const hostile = [null, undefined, 'text', 42, true, [], [null], {}, scrambled]

/** Every value reached inside a read record. */
function leaves(value: unknown, out: unknown[] = []): unknown[] {
  // `typeof null` is 'object', so null needs its own check to be counted as a leaf. Lists and
  // records are both walked through `Object.values`; an empty one adds no leaf. `out` is the one
  // array that all the recursive calls fill.
  if (value !== null && typeof value === 'object') {
    for (const item of Object.values(value)) leaves(item, out)
  } else {
    out.push(value)
  }
  return out
}

describe('readers against hostile answers', () => {
  const cases = Object.entries(readers).flatMap(([name, read]) =>
    hostile.map((value) => [name, value, read] as const),
  )

  it.each(cases)('%s of %j holds no broken value', (_name, value, read) => {
    const result = read(value)
    // Undefined passes all three checks, as it is the readers' answer for a value they cannot use.
    // The text check catches a broken date that was formatted anyway, such as "Invalid Date". A
    // null `time_from` among the hostile values would fail for `readReservation`, which keeps null
    // times on purpose.
    for (const leaf of leaves(result)) {
      expect(typeof leaf === 'number' && !Number.isFinite(leaf)).toBe(false)
      expect(typeof leaf === 'string' && /invalid/i.test(leaf)).toBe(false)
      expect(leaf).not.toBeNull()
    }
  })

  it('keeps nested records present, so screens can read their members', () => {
    const resource = readResource(scrambled)
    expect(resource).toMatchObject({
      translation: {},
      building_complex: {},
      building: {},
      type: {},
      uploads: [],
      days: [],
      is_available_booking_app: false,
      mass_market: false,
    })
    // These chains have no `?.`, so a nested record left out by a reader would make the test throw
    // here.
    expect(readReservation(null).resource.translation.name).toBeUndefined()
    expect(readTask(scrambled).order.service.translation.name).toBeUndefined()
    // The key was sent as the number 1234. It is not turned into text but read as if none had been
    // handed out.
    expect(readReservationSummary(scrambled).access_key).toBe('')
  })
})

describe('readResource', () => {
  // Mixes usable and unusable entries. Of the pictures only 901 stays: 902 parses as an address
  // but has the wrong protocol, 903 does not parse without a base, and 904 has no address. The
  // days first become 1, 2, 2, 7, -1, 0 and undefined; the range check then leaves 1, 2, 2, 0, and
  // removing duplicates gives 1, 2, 0 in order of first appearance.
  const sauna = {
    id: 1,
    translation: { name: 'Sauna', description: '<p>Bring a towel.</p>' },
    uploads: [
      { id: 901, url: 'https://e.org/sauna.png' },
      { id: 902, url: 'javascript:alert(1)' },
      { id: 903, url: '/relative.png' },
      { id: 904 },
    ],
    building_complex: { city: 'Kilchberg' },
    building: { street: 'Seestrasse 12' },
    capacity_type: 'multiple',
    capacity: '6',
    type: { id: 3, name: 'Minute' },
    is_available_booking_app: 1,
    mass_market: 0,
    reserve_min: 60,
    reserve_max: 120,
    step: 30,
    time_from: '07:00:00',
    time_to: '22:00',
    days: [1, 2, 2, 7, -1, '0', 'Sunday'],
  }

  it('reads a resource, keeping only web pictures and real weekdays, its hours as "HH:mm"', () => {
    expect(readResource(sauna)).toEqual({
      id: 1,
      translation: { name: 'Sauna', description: '<p>Bring a towel.</p>' },
      uploads: [{ id: 901, url: 'https://e.org/sauna.png' }],
      building_complex: { city: 'Kilchberg' },
      building: { street: 'Seestrasse 12' },
      capacity_type: 'multiple',
      capacity: 6,
      type: { id: 3 },
      type_id: 3,
      is_available_booking_app: true,
      mass_market: false,
      reserve_min: 60,
      reserve_max: 120,
      step: 30,
      time_from: '07:00',
      time_to: '22:00',
      days: [1, 2, 0],
    })
  })

  // Where both members are sent and differ, as in the third row, each keeps its own value; the
  // filling works only for a missing one.
  it.each([
    [{ type: { id: 1 } }, 1, 1],
    [{ type_id: 2 }, 2, 2],
    [{ type: { id: 1 }, type_id: 2 }, 1, 2],
  ])('fills the type from either member: %j', (value, typeId, flatId) => {
    const resource = readResource(value)
    expect([resource.type.id, resource.type_id]).toEqual([typeId, flatId])
  })

  it('treats missing pictures as none', () => {
    expect(readResource({ id: 1 }).uploads).toEqual([])
  })
})

describe('readSlotDays', () => {
  it('rewrites days as dates and keeps the slots it can show', () => {
    // Three of the five days survive, since 'tomorrow' and a missing date cannot be read. In the
    // first day only one slot has two readable ends. A day without a `slots` member stays, with an
    // empty list.
    const answer = [
      {
        date: '2027-03-05T00:00:00.000000Z',
        slots: [
          { start: '2027-03-05T09:00:00+01:00', end: '2027-03-05T10:00:00+01:00' },
          { start: 'soon', end: '2027-03-05T11:00:00+01:00' },
          { start: '2027-03-05T11:00:00+01:00' },
          null,
        ],
      },
      { date: '2027-03-06', slots: [] },
      { date: '2027-03-07' },
      { date: 'tomorrow', slots: [] },
      { slots: [] },
    ]
    expect(readSlotDays(answer)).toEqual([
      {
        date: '2027-03-05',
        slots: [{ start: '2027-03-05T09:00:00+01:00', end: '2027-03-05T10:00:00+01:00' }],
      },
      { date: '2027-03-06', slots: [] },
      { date: '2027-03-07', slots: [] },
    ])
  })

  it('reads an answer that is no list as no days', () => {
    expect(readSlotDays({ date: '2027-03-05', slots: [] })).toEqual([])
  })
})

describe('readReservation', () => {
  it('reads the full reservation with its nested resource', () => {
    const reservation = readReservation({
      id: 12,
      status: { id: 1, name: 'New', color: 'warning' },
      number_of_visitors: '2',
      date_from: '2027-03-05',
      date_to: '2027-03-05',
      time_from: '09:00:00',
      time_to: '10:00:00',
      info: 'Late arrival',
      access_key: null,
      resource: { translation: { name: 'Sauna' }, type_id: 3, days: [0, 6], step: 30 },
    })
    // The reservation's own times keep their seconds here, unlike a resource's opening hours,
    // which are cut to "HH:mm". The resource came with `type_id` alone, and `type.id` is filled
    // from it.
    expect(reservation).toMatchObject({
      id: 12,
      status: { id: 1, name: 'New', color: 'warning' },
      number_of_visitors: 2,
      time_from: '09:00:00',
      access_key: '',
      resource: { translation: { name: 'Sauna' }, type: { id: 3 }, type_id: 3, days: [0, 6] },
    })
  })
})

describe('list answers', () => {
  it('reads summaries one by one, keeping entries with missing members', () => {
    const list = readReservationSummaries([
      { id: 1, status_id: 2, status_color: '#4caf50', access_key: 'A-17', date_from: '2027-03-05' },
      'junk',
    ])
    expect(list).toHaveLength(2)
    expect(list[0]).toMatchObject({
      id: 1,
      status_id: 2,
      status_color: '#4caf50',
      access_key: 'A-17',
    })
    // 'junk' still takes a place in the list, as a summary without values; only slot days and
    // pictures drop their unusable entries.
    expect(list[1]).toMatchObject({ id: undefined, access_key: '' })
  })

  it('reads schedule entries with their all-day flag', () => {
    const sent = {
      resource: { title: 'Common room' },
      date_from: '2027-03-05',
      date_to: '2027-03-06',
      time_from: '08:30',
      time_to: '09:00',
      status: { color: 'success' },
    }
    expect(readScheduleEntries([{ ...sent, is_all_day: 1 }])).toEqual([
      { ...sent, is_all_day: true },
    ])
  })
})

describe('paging', () => {
  it('reads the page counters that are whole numbers', () => {
    const page = readPage(
      { data: [{ id: 1 }], meta: { current_page: '1', last_page: 2.5 } },
      readTask,
    )
    // The text '1' counts as a whole number, while 2.5 does not and is left undefined instead of
    // being rounded.
    expect(page.meta).toEqual({ current_page: 1, last_page: undefined, per_page: undefined })
    expect(page.data[0].id).toBe(1)
  })

  // The last row asks after the highest page allowed, so the limit ends the paging although the
  // answer names far more pages. A missing counter ends it too.
  it.each([
    [{ current_page: 1, last_page: 3 }, 1, 2],
    [{ current_page: 2, last_page: 3 }, 2, 3],
    [{ current_page: 3, last_page: 3 }, 3, null],
    [{ current_page: 1 }, 1, null],
    [{}, 1, null],
    [{ current_page: 1, last_page: 1e9 }, MAX_PAGES, null],
  ])('meta %j after page %i asks for %j', (meta, requested, next) => {
    expect(nextPage(meta, requested)).toBe(next)
  })

  // The answer claims page 1 of 2 every time. The next page is counted from the page requested, so
  // the loop runs 1, 2, 3 up to `MAX_PAGES` and ends; counting from `current_page` would give 2
  // for ever and hang this test.
  it('stops an answer that always promises another page', () => {
    let page: number | null = 1
    let requests = 0
    while (page !== null) {
      requests++
      page = nextPage({ current_page: 1, last_page: 2 }, page)
    }
    expect(requests).toBe(MAX_PAGES)
  })
})
