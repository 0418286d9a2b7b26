import { L, type Localized } from '../shared/l10n'
import { texts, type SeedContext } from '../seed/context'
import { demoAccounts } from '../seed/demo'
import { tileType } from '../seed/tiles'
import { resourceRecord } from './answers'
import { demoResources, roofTerraceTile, type DemoResource } from './demoResources'
import { bookingRepo, type NewReservation, type ResourceRow } from './repo'
import { ReservationStatus } from './rules'
import { dateOfDay, wallNow, weekdayOfDay } from './wallClock'

// The resources, a few weeks of reservations around today (some evenings of the sauna full, one
// day of it taken whole), the resident's own reservations and the service tasks planned for her.

const { New, Occupied, Cancelled, Completed } = ReservationStatus

/** Residents without an account, who book too. */
const neighbours: [number, number, string, string][] = [
  [21, 1, 'Beat', 'Huber'],
  [22, 2, 'Claudia', 'Frei'],
  [23, 1, 'Pierre', 'Dubois'],
  [24, 2, 'Giulia', 'Bianchi'],
]

function insertResource(seed: SeedContext, r: DemoResource): void {
  seed.db
    .prepare(
      `INSERT INTO resources (id, building_id, names, descriptions, pictures, type_id,
        capacity_type, capacity, days, time_from, time_to, step, reserve_min, reserve_max,
        mass_market, is_available_booking_app, hands_out_access_keys)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      r.id,
      r.building_id,
      texts(r.name),
      texts(r.description),
      JSON.stringify(r.pictures),
      r.type_id,
      r.capacity_type,
      r.capacity,
      JSON.stringify(r.days),
      r.time_from,
      r.time_to,
      r.step,
      r.reserve_min,
      r.reserve_max,
      Number(r.mass_market),
      Number(r.is_available_booking_app),
      Number(r.hands_out_access_keys),
    )
}

/** The resource as its tile carries it: texts of every language, pictures under the storage. */
function tileContent(row: ResourceRow) {
  return resourceRecord(
    row,
    (json) => ({ $l: JSON.parse(json) as Localized['$l'] }),
    (path) => `{{STORAGE}}/${path}`,
  )
}

function addRoofTerraceTile(seed: SeedContext, content: unknown): void {
  // The same place as the tile before it: the grid orders equal places by id.
  const position = seed.db
    .prepare('SELECT position FROM tiles WHERE slug = ?')
    .pluck()
    .get(roofTerraceTile.after) as number
  const body = {
    name: roofTerraceTile.name,
    type: tileType('Resource'),
    default_icon: roofTerraceTile.default_icon,
    icon: null,
    contentable_id: 5,
    contentable: content,
  }
  seed.db
    .prepare('INSERT INTO tiles (id, parent_id, position, slug, body) VALUES (?, NULL, ?, ?, ?)')
    .run(roofTerraceTile.id, position, 'roof-terrace', JSON.stringify(body))
}

export function seedBooking(seed: SeedContext): void {
  const { db } = seed
  const person = db.prepare(
    'INSERT INTO persons (id, building_id, salutation_id, first_name, last_name, language) VALUES (?, ?, NULL, ?, ?, ?)',
  )
  for (const [id, building, first, last] of neighbours)
    person.run(id, building, first, last, 'Deutsch')

  const repo = bookingRepo(db)
  for (const resource of demoResources) {
    insertResource(seed, resource)
    const content = tileContent(repo.resource(resource.id)!)
    if (resource.slug === 'roof-terrace') addRoofTerraceTile(seed, content)
    else seed.extendTile(resource.slug, { contentable: content, contentable_id: resource.id })
  }
  seedReservations(seed, repo)
  seedTasks(seed)
}

/** Day offsets from today on the building's clock, as dates, and their weekdays. */
function calendar() {
  const today = wallNow(new Date()).day
  return {
    date: (offset: number) => dateOfDay(today + offset),
    weekday: (offset: number) => weekdayOfDay(today + offset),
    /** The first offset from `offset` on whose weekday is one of `days`. */
    next(offset: number, days: readonly number[]): number {
      let at = offset
      while (!days.includes(weekdayOfDay(today + at))) at++
      return at
    },
  }
}

function seedReservations(seed: SeedContext, repo: ReturnType<typeof bookingRepo>): void {
  const anna = seed.personId(demoAccounts.resident)
  const luca = seed.personId(demoAccounts.newcomer)
  const [beat, claudia, pierre, giulia] = neighbours.map(([id]) => id)
  const day = calendar()
  const created = new Date()
  const book = (
    resource: number,
    personId: number,
    offset: number,
    times: [string, string] | null,
    fields: Partial<NewReservation> = {},
  ) => {
    const past = offset < 0
    repo.insert(
      {
        resource_id: resource,
        person_id: personId,
        status_id: past ? Completed : offset % 2 ? Occupied : New,
        date_from: day.date(offset),
        date_to: day.date(offset),
        time_from: times?.[0] ?? null,
        time_to: times?.[1] ?? null,
        number_of_visitors: 1,
        info: null,
        access_key: null,
        ...fields,
      },
      created,
    )
  }

  // Sauna: two neighbours most evenings; Friday and Saturday evenings full; one day taken whole
  // for the house's sauna evening with guests.
  const sauna = 1
  for (let offset = -14; offset <= 28; offset++) {
    const weekday = day.weekday(offset)
    if (offset === 4) {
      const blocks = ['07:00', '09:00', '11:00', '13:00', '15:00', '17:00', '19:00', '21:00']
      blocks.forEach((from, index) => {
        const to = blocks[index + 1] ?? '22:00'
        book(sauna, index % 2 ? claudia : pierre, offset, [from, to], { number_of_visitors: 6 })
      })
      continue
    }
    book(sauna, beat, offset, ['18:00', '20:00'], { number_of_visitors: 2 })
    if (weekday === 5 || weekday === 6) {
      book(sauna, claudia, offset, ['18:00', '20:00'], { number_of_visitors: 4 })
      book(sauna, pierre, offset, ['20:00', '22:00'], { number_of_visitors: 6 })
    } else if (weekday === 3) {
      book(sauna, giulia, offset, ['07:00', '08:30'], { number_of_visitors: 3 })
    }
  }
  book(sauna, anna, -7, ['19:00', '20:30'], { number_of_visitors: 2 })
  book(sauna, anna, -2, ['10:00', '11:00'], { status_id: Cancelled })

  // Guest room: stays of whole days.
  const guestRoom = 2
  const stay = (personId: number, first: number, last: number, status: number = New) =>
    repo.insert(
      {
        resource_id: guestRoom,
        person_id: personId,
        status_id: first < 0 ? Completed : status,
        date_from: day.date(first),
        date_to: day.date(last),
        time_from: null,
        time_to: null,
        number_of_visitors: 2,
        info: null,
        access_key: null,
      },
      created,
    )
  stay(giulia, -6, -4)
  stay(luca, 2, 4, Occupied)
  stay(pierre, 9, 11)
  stay(anna, 16, 18)

  // Common room, Monday to Saturday: Saturday parties, the Wednesday choir.
  const commonRoom = 3
  for (let offset = -14; offset <= 35; offset++) {
    const weekday = day.weekday(offset)
    if (weekday === 6) book(commonRoom, offset % 3 ? luca : giulia, offset, ['14:00', '20:00'])
    if (weekday === 3) book(commonRoom, claudia, offset, ['18:30', '21:30'])
  }
  book(commonRoom, anna, day.next(-12, [1, 2, 4, 5]), ['17:00', '19:00'], { status_id: Cancelled })

  // Laundry room: the neighbours' washing mornings; the resident's next washing day with its code.
  const laundry = 4
  for (let offset = -7; offset <= 21; offset++) {
    if (day.weekday(offset) === 0) continue
    book(laundry, pierre, offset, ['07:00', '09:00'], { access_key: '318204' })
    book(laundry, giulia, offset, ['09:00', '10:30'], { access_key: '550917' })
  }
  book(laundry, anna, day.next(1, [1, 2, 3, 4, 5, 6]), ['14:00', '16:00'], {
    status_id: Occupied,
    access_key: '472615',
  })

  // Roof terrace, booked at the concierge: a few evenings.
  for (const offset of [3, 10, 17]) book(5, beat, offset, ['17:00', '21:00'])
}

const cleaning = L(
  'Wohnungsreinigung',
  'Flat cleaning',
  "Nettoyage d'appartement",
  "Pulizia dell'appartamento",
)
const moving = L('Umzugshilfe', 'Moving help', 'Aide au déménagement', 'Aiuto per il trasloco')

/** The service appointments from the resident's orders: one done, two planned. */
function seedTasks(seed: SeedContext): void {
  const anna = seed.personId(demoAccounts.resident)
  const day = calendar()
  const task = seed.db.prepare(
    `INSERT INTO calendar_tasks (person_id, service_names, status_id, street, zip, city,
      date_from, time_from, time_to, employee_first_name, employee_last_name)
    VALUES (?, ?, ?, 'Seestrasse 12', '8802', 'Kilchberg', ?, ?, ?, ?, ?)`,
  )
  task.run(anna, texts(cleaning), 3, day.date(-6), '08:00', '11:00', 'Sandra', 'Weber')
  task.run(
    anna,
    texts(cleaning),
    1,
    day.date(day.next(3, [1, 2, 3, 4, 5])),
    '09:00',
    '12:00',
    'Sandra',
    'Weber',
  )
  task.run(
    anna,
    texts(moving),
    1,
    day.date(day.next(12, [1, 2, 3, 4, 5])),
    '13:30',
    '17:00',
    'Nils',
    'Brunner',
  )
}
