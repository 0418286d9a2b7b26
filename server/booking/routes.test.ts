// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { call, demoAccounts, login, testServer } from '../test/helpers'
import { dateOfDay, wallNow, weekdayOfDay } from './wallClock'

// The seed books around today (up to five weeks ahead); the cases that book for themselves use
// days from six weeks on, where every resource is free.

let app: FastifyInstance
/**
 * Filled by the login step below. Tables for it.each are built while the file loads, before any
 * login, so their rows carry one of these keys and the case looks the token up when it runs.
 */
const tokens: Record<'resident' | 'newcomer' | 'visitor' | 'guest', string> = {
  resident: '',
  newcomer: '',
  visitor: '',
  guest: '',
}

// One server serves the whole file, so what one case books is still there for the cases after it.
// A new case that books needs a day or hours that no other case relies on being free.
beforeAll(async () => {
  app = await testServer()
  for (const who of Object.keys(tokens) as (keyof typeof tokens)[])
    tokens[who] = await login(app, demoAccounts[who])
})
afterAll(() => app.close())

/**
 * Read once as a day number, so every offset in the file counts from the same day and adding to it
 * moves by whole calendar days.
 */
const today = wallNow(new Date()).day
const date = (offset: number) => dateOfDay(today + offset)
/** The first day from `offset` on that falls on one of `weekdays` (0 = Sunday). */
function dayOn(offset: number, weekdays: number[]): string {
  // Stops within seven steps as long as `weekdays` holds at least one number from 0 to 6; an empty
  // list would loop forever. If today is a Wednesday, dayOn(42, [0]) starts on a Wednesday and
  // ends at offset 46, a Sunday.
  let at = offset
  while (!weekdays.includes(weekdayOfDay(today + at))) at++
  return date(at)
}
/**
 * Neighbouring offsets can give the same day: if offset 42 is a Saturday, workday(42), workday(43)
 * and workday(44) are all the Monday at 44. Cases that book on such days therefore have to differ
 * in hours or in resource.
 */
const workday = (offset: number) => dayOn(offset, [1, 2, 3, 4, 5])

/**
 * These must match the ids the seed gives its resources; some cases below also write them directly
 * in a URL.
 */
const ids = { sauna: 1, guestRoom: 2, commonRoom: 3, laundry: 4, roofTerrace: 5 }

/**
 * Returns the answer unjudged, because callers expect 201 in some cases and 422 in others. Each
 * caller that needs the booking to exist has to check the status itself.
 */
function book(token: string, body: Record<string, unknown>) {
  return call(app, token, 'POST', '/api/apps/booking/reservation?locale=en', body)
}

/**
 * The sauna is shared by several guests, so the number of visitors is required here. A timed
 * resource accepts date_to only when it equals date_from, hence the same day twice.
 */
const sauna = (day: string, from: string, to: string, visitors: number) => ({
  resource_id: ids.sauna,
  number_of_visitors: visitors,
  date_from: day,
  date_to: day,
  time_from: from,
  time_to: to,
})

/**
 * Leaves out date_to and the number of visitors on purpose: for a timed resource that is not
 * shared, the end falls back to the first day and the visitors to one.
 */
const commonRoom = (day: string, from: string, to: string) => ({
  resource_id: ids.commonRoom,
  date_from: day,
  time_from: from,
  time_to: to,
})

/**
 * Asks for 100 rows by default, the largest page, so that cases looking for an id or comparing
 * lists see everything on one page.
 */
async function ownList(token: string, query = 'per_page=100') {
  const { status, body } = await call(
    app,
    token,
    'GET',
    `/api/apps/booking/my-reservations?${query}`,
  )
  expect(status).toBe(200)
  return body as { data: Record<string, unknown>[]; meta: Record<string, number> }
}

describe('GET available slots', () => {
  // The duration goes into the query in seconds, unlike the HH:mm times of a booking: 5400 is an
  // hour and a half.
  const slots = (query: string, id = ids.sauna) =>
    call(app, tokens.resident, 'GET', `/api/apps/booking/resource/${id}/available-slots?${query}`)

  it('answers every open day of the range with the slots that fit, in the building’s time', async () => {
    const first = date(50)
    const { status, body } = await slots(
      `date_from=${first}&date_to=${date(51)}&duration=5400&number_of_visitors=2`,
    )
    expect(status).toBe(200)
    expect(body.data.map((day: { date: string }) => day.date)).toEqual([first, date(51)])
    // Characters 11 to 15 of an ISO timestamp are its hours and minutes, so "…T07:00:00+01:00"
    // becomes "07:00".
    const starts = body.data[0].slots.map((slot: { start: string }) => slot.start.slice(11, 16))
    expect(starts[0]).toBe('07:00')
    // A start at 20:30 plus the 90 minutes asked for ends at 22:00; a start half an hour later
    // would run to 22:30.
    expect(starts.at(-1)).toBe('20:30')
    // Either offset is accepted because the day lies 50 days ahead of whenever the test runs, and
    // may fall in winter or in summer time.
    expect(body.data[0].slots[0].start).toMatch(new RegExp(`^${first}T07:00:00\\+0[12]:00$`))
  })

  it('leaves out the times the reservations in the database fill, and keeps a full day empty', async () => {
    const day = date(52)
    // Five of the six places are taken from 18:00 to 19:00, so a party of two no longer fits in
    // that hour.
    expect((await book(tokens.newcomer, sauna(day, '18:00', '19:00', 5))).status).toBe(201)
    const query = `date_from=${day}&date_to=${day}&duration=3600&number_of_visitors=2`
    const starts = (await slots(query)).body.data[0].slots.map((s: { start: string }) =>
      s.start.slice(11, 16),
    )
    // A slot from 17:00 ends exactly when the booking begins and one from 19:00 starts exactly
    // when it ends, so both stay free. Those from 17:30 and 18:30 each share half an hour with it
    // and must go.
    expect(starts).toContain('17:00')
    expect(starts).not.toContain('17:30')
    expect(starts).not.toContain('18:30')
    expect(starts).toContain('19:00')
    // The seed takes the sauna whole four days from today.
    const full = date(4)
    const answer = await slots(
      `date_from=${full}&date_to=${full}&duration=3600&number_of_visitors=1`,
    )
    // The full day keeps its entry with no slots in it. Dropping the entry would make a full day
    // look the same as a closed one.
    expect(answer.body.data).toEqual([{ date: full, slots: [] }])
  })

  it.each([
    [
      'a range over 62 days',
      `date_from=${date(40)}&date_to=${date(102)}&duration=3600&number_of_visitors=1`,
      'date_to',
    ],
    [
      'a duration off the step',
      `date_from=${date(40)}&date_to=${date(40)}&duration=4500&number_of_visitors=1`,
      'duration',
    ],
    [
      'a duration in minutes',
      `date_from=${date(40)}&date_to=${date(40)}&duration=60&number_of_visitors=1`,
      'duration',
    ],
    [
      'a duration beyond the longest',
      `date_from=${date(40)}&date_to=${date(40)}&duration=9000&number_of_visitors=1`,
      'duration',
    ],
    [
      'no visitors',
      `date_from=${date(40)}&date_to=${date(40)}&duration=3600&number_of_visitors=0`,
      'number_of_visitors',
    ],
    [
      'more visitors than places',
      `date_from=${date(40)}&date_to=${date(40)}&duration=3600&number_of_visitors=7`,
      'number_of_visitors',
    ],
    ['no date', 'duration=3600&number_of_visitors=1', 'date_from'],
  ])('refuses %s with 422 naming the field', async (_case, query, field) => {
    // Every row breaks one rule and keeps the other values valid. The durations are seconds: 4500
    // is 75 minutes and off the half-hour step, 60 is a single minute, and 9000 is two and a half
    // hours.
    const { status, body } = await slots(query)
    expect(status).toBe(422)
    expect(Object.keys(body.errors)).toContain(field)
    // The general message repeats the first text of the first refused field, so a client that
    // shows only the message still gives a reason.
    expect(body.message).toBe(body.errors[Object.keys(body.errors)[0]][0])
  })

  it('refuses an unknown resource with 422', async () => {
    // The query is one that a known resource would accept, which leaves the id as the only thing
    // to refuse. This route reports it as a field error under `id`, where the schedule route
    // answers 404.
    const { status, body } = await slots(
      `date_from=${date(40)}&date_to=${date(40)}&duration=3600&number_of_visitors=1`,
      99,
    )
    expect(status).toBe(422)
    expect(body.errors.id).toHaveLength(1)
  })
})

describe('POST a reservation', () => {
  const sunday = dayOn(42, [0])
  // Relies on the seed having guests in the sauna on these evenings: with six places, a party of
  // five is refused only if at least two are already in. The search starts tomorrow, because today
  // the hour might be over and the refusal would come under the same field for another reason.
  const saunaEvening = dayOn(1, [1, 2, 4])

  // The order of the checks matters to these rows: the person and the resource are judged first,
  // then the body, then the calendar and the other reservations. A row must pass every check
  // before the one it is about. The long stay, for example, runs from day 60 to day 67, which is
  // eight days because both ends count.
  it.each<[string, keyof typeof tokens, Record<string, unknown>, string]>([
    [
      'the guest account, even where non-residents may book',
      'guest',
      { resource_id: ids.laundry, date_from: workday(42), time_from: '10:00', time_to: '11:00' },
      'resource_id',
    ],
    [
      'a non-resident, where only residents may book',
      'visitor',
      sauna(date(42), '10:00', '11:00', 1),
      'resource_id',
    ],
    [
      'a resource that is booked at the concierge',
      'resident',
      { ...commonRoom(date(42), '10:00', '11:00'), resource_id: ids.roofTerrace },
      'resource_id',
    ],
    [
      'an unknown resource',
      'resident',
      { ...commonRoom(workday(42), '10:00', '11:00'), resource_id: 99 },
      'resource_id',
    ],
    ['a day that has passed', 'resident', commonRoom(workday(-7), '10:00', '11:00'), 'date_from'],
    [
      'a weekday the resource is closed',
      'resident',
      commonRoom(sunday, '10:00', '11:00'),
      'date_from',
    ],
    ['a time before opening', 'resident', commonRoom(workday(42), '07:00', '09:00'), 'time_from'],
    [
      'longer than the resource allows',
      'resident',
      commonRoom(workday(42), '09:00', '16:00'),
      'time_to',
    ],
    ['an end before the start', 'resident', commonRoom(workday(42), '12:00', '11:00'), 'time_to'],
    ['a time off the grid of slots', 'resident', sauna(date(42), '07:15', '08:15', 1), 'time_from'],
    [
      'a time another reservation holds',
      'resident',
      commonRoom(dayOn(1, [3]), '19:00', '20:00'),
      'time_from',
    ],
    [
      'more guests than the places left',
      'resident',
      sauna(saunaEvening, '18:00', '19:00', 5),
      'time_from',
    ],
    [
      'a stay longer than a week',
      'resident',
      { resource_id: ids.guestRoom, date_from: date(60), date_to: date(67) },
      'date_to',
    ],
    [
      'no date',
      'resident',
      { resource_id: ids.commonRoom, time_from: '10:00', time_to: '11:00' },
      'date_from',
    ],
    [
      'guests that are no number',
      'resident',
      { ...sauna(date(42), '10:00', '11:00', 1), number_of_visitors: 'two' },
      'number_of_visitors',
    ],
  ])('refuses %s with 422 and books nothing', async (_case, who, body, field) => {
    // The total is taken before and after for the same person, so a refusal that still wrote a row
    // would show up even though the status is right.
    const before = (await ownList(tokens[who])).meta.total
    const answer = await book(tokens[who], body)
    expect(answer.status).toBe(422)
    expect(Object.keys(answer.body.errors)).toContain(field)
    expect((await ownList(tokens[who])).meta.total).toBe(before)
  })

  it('books for the signed-in person whatever person the body names', async () => {
    // Remembers the first entry of the other person's list, to show at the end that the booking
    // did not land there. The optional access lets the comparison hold for an empty list too.
    const newcomerId = (await ownList(tokens.newcomer)).data[0]?.id
    const answer = await book(tokens.resident, {
      ...commonRoom(workday(43), '10:00', '12:00'),
      person_id: 2,
      info: 'Choir rehearsal',
    })
    expect(answer.status).toBe(201)
    expect(answer.body.data).toMatchObject({
      status: { id: 1, name: 'New' },
      date_from: workday(43),
      date_to: workday(43),
      time_from: '10:00',
      time_to: '12:00',
      info: 'Choir rehearsal',
      access_key: '',
      resource: { id: ids.commonRoom, type: { id: 2 }, days: [1, 2, 3, 4, 5, 6] },
    })
    const id = answer.body.data.id
    // Looks the new id up in the list of the person whose token was sent; the answer to the
    // booking alone would not prove who owns it.
    expect((await ownList(tokens.resident)).data.map((r) => r.id)).toContain(id)
    expect((await ownList(tokens.newcomer)).data[0]?.id).toBe(newcomerId)
  })

  it('lets a non-resident book the laundry room and hands out its door code', async () => {
    // No number of visitors is given: the laundry room is not shared by places, so the booking
    // counts as one.
    const answer = await book(tokens.visitor, {
      resource_id: ids.laundry,
      date_from: workday(44),
      time_from: '10:00',
      time_to: '11:30',
    })
    expect(answer.status).toBe(201)
    // The code is drawn at random for each booking, so only its shape can be checked.
    expect(answer.body.data.access_key).toMatch(/^\d{6}$/)
  })

  it('books a stay of whole days without times', async () => {
    // Both ends count, so this stay covers three days. It lies beyond the stay in the seed, which
    // another case looks for as the first one in the list.
    const answer = await book(tokens.resident, {
      resource_id: ids.guestRoom,
      date_from: date(70),
      date_to: date(72),
    })
    expect(answer.status).toBe(201)
    expect(answer.body.data).toMatchObject({
      date_from: date(70),
      date_to: date(72),
      time_from: null,
      time_to: null,
    })
  })

  it('gives the last place to exactly one of two people booking at once', async () => {
    const day = date(46)
    // Fills five of the six places, leaving a single one for the two requests that follow.
    expect((await book(tokens.newcomer, sauna(day, '19:00', '20:00', 5))).status).toBe(201)
    // Both requests are sent before either answer is awaited, so they compete for the place. If
    // the check and the write were not done as one step, both could find it free.
    const answers = await Promise.all([
      book(tokens.resident, sauna(day, '19:00', '20:00', 1)),
      book(tokens.newcomer, sauna(day, '19:00', '20:00', 1)),
    ])
    // Sorted because either request may win; what counts is one success and one refusal.
    expect(answers.map((a) => a.status).sort()).toEqual([201, 422])
    const query = `date_from=${day}&date_to=${day}&duration=3600&number_of_visitors=1`
    const free = await call(
      app,
      tokens.resident,
      'GET',
      `/api/apps/booking/resource/1/available-slots?${query}`,
    )
    const starts = free.body.data[0].slots.map((s: { start: string }) => s.start.slice(11, 16))
    // Even a party of one finds no slot at 19:00, so the winning booking really took the sixth
    // place.
    expect(starts).not.toContain('19:00')
  })
})

describe('GET the own reservations and the planned tasks', () => {
  it('pages the resident’s reservations with the names and colours of their states', async () => {
    // Fetches the whole list without naming an order. The second request asks for ascending start
    // times, and the comparison below therefore also fixes that order as the default.
    const all = await ownList(tokens.resident, 'per_page=100&locale=de')
    const pages = await ownList(tokens.resident, 'per_page=2&page=2&sort_by=time_from&order_by=asc')
    expect(pages.meta).toEqual({
      current_page: 2,
      last_page: Math.ceil(all.meta.total / 2),
      per_page: 2,
      total: all.meta.total,
    })
    // Page 2 with two rows per page is the third and fourth row of the full list, at indexes 2 and
    // 3. A total of 5 would give three pages.
    expect(pages.data.map((r) => r.id)).toEqual(all.data.slice(2, 4).map((r) => r.id))
    const starts = all.data.map((r) => `${r.date_from} ${r.time_from ?? ''}`)
    // Dates and times are padded with zeros, so sorting them as text is the same as sorting by
    // time.
    expect(starts).toEqual([...starts].sort())
    // The name is the German one because the list was asked for with locale=de; in another
    // language this search would find nothing.
    const laundry = all.data.find((r) => r.resource_name === 'Waschküche Haus B')
    expect(laundry).toMatchObject({
      status: 'Bestätigt',
      status_color: 'success',
      building_street: 'Seestrasse 14',
      building_complex_zip: '8802',
    })
    expect(laundry?.access_key).toMatch(/^\d{6}$/)
  })

  it('answers the reservations touching a range: a stay counts on each of its days', async () => {
    // The list runs from the earliest start, so this finds the stay of the seed and not the one an
    // earlier case booked around day 70.
    const stay = (await ownList(tokens.resident)).data.find(
      (r) => r.type_id === 1 && r.date_from !== r.date_to,
    )!
    // A day inside the stay that is neither its first nor its last. A filter that looked only at
    // the start or the end date would miss it.
    const middle = dateOfDay(today + 17)
    expect(stay).toMatchObject({ date_from: date(16), date_to: date(18) })
    const inRange = await ownList(tokens.resident, `between[from]=${middle}&between[to]=${middle}`)
    // Comparing the whole list also shows that reservations on other days are left out.
    expect(inRange.data.map((r) => r.id)).toEqual([stay.id])
  })

  it('answers the tasks planned for the resident, paged and by range', async () => {
    const { status, body } = await call(app, tokens.resident, 'GET', '/api/tasks/apps?locale=en')
    expect(status).toBe(200)
    expect(body.meta).toMatchObject({ current_page: 1, last_page: 1, total: 3 })
    expect(body.data[1]).toMatchObject({
      status_id: 1,
      status: { name: 'Planned' },
      order: {
        service: { translation: { name: 'Flat cleaning' } },
        street: 'Seestrasse 12',
        zip: '8802',
        city: 'Kilchberg',
      },
      time_from: '09:00',
      employee: { first_name: 'Sandra', last_name: 'Weber' },
    })
    const range = `between[from]=${date(0)}&between[to]=${date(40)}&page=1`
    // Two of the three planned tasks fall within the next 40 days, so the range has to drop one.
    expect(
      (await call(app, tokens.resident, 'GET', `/api/tasks/apps?${range}`)).body.data,
    ).toHaveLength(2)
    // Another person gets an empty page with the same request, which shows that the list is
    // limited to the signed-in person.
    expect((await call(app, tokens.visitor, 'GET', '/api/tasks/apps')).body.data).toEqual([])
  })

  it.each([
    ['a page of words', 'page=first', 'page'],
    ['page 0', 'page=0', 'page'],
    ['an unknown order', 'sort_by=password', 'sort_by'],
    ['an unknown direction', 'order_by=up', 'order_by'],
    ['a range that is no date', 'between[from]=tomorrow', 'between[from]'],
    [
      'a range that ends before it begins',
      `between[from]=${date(5)}&between[to]=${date(1)}`,
      'between[to]',
    ],
  ])('refuses %s with 422', async (_case, query, field) => {
    const { status, body } = await call(
      app,
      tokens.resident,
      'GET',
      `/api/apps/booking/my-reservations?${query}`,
    )
    expect(status).toBe(422)
    // Compares all the refused fields, not just one of them: the single bad parameter must not
    // cause errors elsewhere. The brackets belong to the parameter name, so the error key carries
    // them too.
    expect(Object.keys(body.errors)).toEqual([field])
  })
})

describe('one reservation: read, change, cancel', () => {
  // Each on a Tuesday of its own, beyond the days the other cases book.
  let weeks = 0
  async function fresh() {
    // Each call moves on seven days, so every reservation gets a different Tuesday: the first from
    // offset 120 on, the second from 127 on. Only 10:00 to 12:00 is taken, which leaves the
    // afternoon for cases that need a second booking.
    const day = dayOn(120 + 7 * weeks++, [2])
    const answer = await book(tokens.resident, commonRoom(day, '10:00', '12:00'))
    expect(answer.status).toBe(201)
    return { id: answer.body.data.id as number, day }
  }
  const read = (token: string, id: number) =>
    call(app, token, 'GET', `/api/apps/booking/reservation/${id}?person_id=2&locale=en`)

  // The rows are functions because the id exists only once the case has made its reservation.
  it.each<[string, (id: number) => [string, string, unknown?]]>([
    ['read', (id) => ['GET', `/api/apps/booking/reservation/${id}?person_id=1`]],
    [
      'changed',
      (id) => [
        'PATCH',
        `/api/apps/booking/reservation/${id}`,
        { person_id: 1, date_from: workday(47), time_from: '14:00', time_to: '15:00' },
      ],
    ],
    [
      'cancelled',
      (id) => ['PATCH', `/api/apps/booking/reservation/cancel/${id}`, { reason: 'mine now' }],
    ],
  ])(
    'another resident’s reservation cannot be %s: 404, and it stays as it was',
    async (_case, request) => {
      const { id } = await fresh()
      const before = (await read(tokens.resident, id)).body
      const [method, url, body] = request(id)
      // The cast only satisfies the parameter type of `call`; at run time the method is still the
      // one from the row, PATCH in two of them.
      const answer = await call(app, tokens.newcomer, method as 'GET', url, body)
      // The answer is 404, the same as for an id that does not exist, so it does not reveal that
      // somebody else has this reservation.
      expect(answer.status).toBe(404)
      expect((await read(tokens.resident, id)).body).toEqual(before)
    },
  )

  it('answers the reservation itself, without an envelope, to its owner', async () => {
    const { id } = await fresh()
    const { status, body } = await read(tokens.resident, id)
    expect(status).toBe(200)
    // The fields are expected at the top level, where the answers to booking and changing put them
    // under `data`.
    expect(body).toMatchObject({ id, status: { id: 1, name: 'New', color: 'warning' } })
    expect(body.resource).toMatchObject({
      translation: { name: 'Common room' },
      building: { street: 'Seestrasse 14' },
      building_complex: { city: 'Kilchberg' },
      step: 30,
      time_from: '08:00',
      time_to: '23:00',
    })
  })

  it('changes a new reservation, also into hours it held itself, and keeps its state', async () => {
    const { id, day } = await fresh()
    // The new hours overlap the reservation's own 10:00 to 12:00, so the change works only if the
    // edited row is left out of the occupancy. The body also asks for another state, which must be
    // ignored, and gives the visitors as text, which must come back as the number 3.
    const change = {
      status_id: 2,
      number_of_visitors: '3',
      date_from: day,
      time_from: '11:00',
      time_to: '13:30',
      info: 'Later',
    }
    const { status, body } = await call(
      app,
      tokens.resident,
      'PATCH',
      `/api/apps/booking/reservation/${id}?locale=en`,
      change,
    )
    expect(status).toBe(200)
    expect(body.data).toMatchObject({
      status: { id: 1 },
      number_of_visitors: 3,
      time_from: '11:00',
      time_to: '13:30',
      info: 'Later',
    })
  })

  it('refuses a change into another reservation’s hours, and leaves it as it was', async () => {
    const { id, day } = await fresh()
    const other = await book(tokens.newcomer, commonRoom(day, '14:00', '16:00'))
    expect(other.status).toBe(201)
    // Shares 14:00 to 15:00 with the other reservation, while the part before 14:00 is free. A
    // partial overlap must be enough to refuse.
    const change = { date_from: day, time_from: '13:00', time_to: '15:00' }
    const answer = await call(
      app,
      tokens.resident,
      'PATCH',
      `/api/apps/booking/reservation/${id}`,
      change,
    )
    expect(answer.status).toBe(422)
    expect(answer.body.errors.time_from).toBeDefined()
    expect((await read(tokens.resident, id)).body).toMatchObject({
      time_from: '10:00',
      time_to: '12:00',
    })
  })

  it('refuses to change a confirmed reservation but cancels it', async () => {
    // Bookings made through the API start as New, so a confirmed one has to come from the seed.
    const confirmed = (await ownList(tokens.resident)).data.find((r) => r.status_id === 2)!
    const change = { date_from: confirmed.date_from, time_from: '15:00', time_to: '16:00' }
    const refusedChange = await call(
      app,
      tokens.resident,
      'PATCH',
      `/api/apps/booking/reservation/${confirmed.id}`,
      change,
    )
    expect(refusedChange.status).toBe(422)
    // The refusal is under `id`, because the state is judged before the body is read; whether the
    // new hours are free plays no part.
    expect(refusedChange.body.errors.id).toHaveLength(1)
    // Sent without a body, since the reason is optional. The cancellation stays in the shared
    // database for the cases that run after this one.
    const cancel = await call(
      app,
      tokens.resident,
      'PATCH',
      `/api/apps/booking/reservation/cancel/${confirmed.id}?locale=fr`,
    )
    expect(cancel.status).toBe(200)
    expect(cancel.body.data.status).toEqual({ id: 3, name: 'Annulée', color: 'error' })
  })

  it('cancels once, with a reason, and frees the time', async () => {
    const { id, day } = await fresh()
    const url = `/api/apps/booking/reservation/cancel/${id}`
    // One character more than the 1000 a reason may have. The refusal must leave the reservation
    // as it is, or the next request could not cancel it.
    const tooLong = await call(app, tokens.resident, 'PATCH', url, { reason: 'x'.repeat(1001) })
    expect(tooLong.status).toBe(422)
    expect((await call(app, tokens.resident, 'PATCH', url, { reason: 'Sick' })).status).toBe(200)
    const again = await call(app, tokens.resident, 'PATCH', url, { reason: null })
    expect(again.status).toBe(422)
    // The second cancellation fails on the state of the reservation, hence `id` and not `reason`.
    expect(again.body.errors.id).toHaveLength(1)
    // Somebody else gets exactly the same day and hours, so a cancelled reservation no longer
    // holds its time.
    expect((await book(tokens.newcomer, commonRoom(day, '10:00', '12:00'))).status).toBe(201)
  })
})

describe('GET the schedule of a resource', () => {
  it('answers six weeks of entries; other people’s carry the resource’s name, own ones the booker’s', async () => {
    // These hours keep clear of the 10:00 to 12:00 that an earlier case may have booked in the
    // same room on this day.
    const mine = await book(tokens.resident, commonRoom(workday(43), '15:00', '16:00'))
    expect(mine.status).toBe(201)
    const theirs = await book(tokens.newcomer, commonRoom(workday(43), '17:00', '18:00'))
    expect(theirs.status).toBe(201)
    const first = date(40)
    const { status, body } = await call(
      app,
      tokens.resident,
      'GET',
      `/api/booking/schedule/resource/3?date_from=${first}&locale=en`,
    )
    expect(status).toBe(200)
    const entries = body.data as {
      date_from: string
      time_from: string
      resource: { title: string }
    }[]
    // Six weeks are 42 days with the first one included, so from day 40 the last is day 81.
    expect(entries.every((e) => e.date_from >= first && e.date_from <= date(81))).toBe(true)
    expect(
      entries.find((e) => e.date_from === workday(43) && e.time_from === '15:00')?.resource.title,
    ).toBe('Anna Meier')
    const titles = new Set(entries.map((e) => e.resource.title))
    // Exactly two titles may appear: the viewer's own name and the name of the room. A third would
    // mean that another booker's name got through.
    expect([...titles].sort()).toEqual(['Anna Meier', 'Common room'])
    // Asks for the same weeks as somebody who booked none of the entries; the name the booker saw
    // above must be missing here.
    const seen = await call(
      app,
      tokens.guest,
      'GET',
      `/api/booking/schedule/resource/3?date_from=${first}&locale=en`,
    )
    expect(
      seen.body.data.map((e: { resource: { title: string } }) => e.resource.title),
    ).not.toContain('Anna Meier')
  })

  it.each([
    ['an unknown resource', '/api/booking/schedule/resource/99?date_from=2027-01-04', 404],
    ['no first day', '/api/booking/schedule/resource/3', 422],
  ])('answers %s with its status', async (_case, url, expected) => {
    // The row with the unknown resource has a valid date and the row without a date has a known
    // resource, so each status has a single cause.
    expect((await call(app, tokens.resident, 'GET', url)).status).toBe(expected)
  })
})
