/*
 * Holds the booking SQL behind one object of functions: queries return flat rows, reservations get
 * their resource attached by a second lookup, and stored text and number flags become the settings
 * the booking rules work with. Nothing here judges a booking. Callers fetch the reservations that
 * hold a resource, decide, and write, all inside one call of `exclusive`; otherwise two requests
 * could both find the same place free. Reading, changing or cancelling a single reservation takes
 * the person's id along with its own, so somebody else's reservation matches no row.
 */
import type { Db } from '../db/database'
import { positiveId } from '../http/validate'
import {
  MAX_RESERVATION_DAYS,
  ResourceType,
  type BookingSettings,
  type ScheduleRow,
  type StoredReservation,
} from './rules'
import { dateOfDay, dayNumber } from './wallClock'
import type { ListQuery } from './listQuery'

/** A resource as stored, with the address of its building. */
export interface ResourceRow {
  id: number
  names: string
  descriptions: string
  pictures: string
  type_id: number
  capacity_type: string
  capacity: number
  days: string
  time_from: string
  time_to: string
  step: number
  reserve_min: number
  reserve_max: number
  mass_market: number
  is_available_booking_app: number
  hands_out_access_keys: number
  /** The building complex of the resource's building. */
  complex_id: number
  street: string
  city: string
  zip: string
}

/** A reservation with what its answers show of the resource. */
export interface ReservationRow extends StoredReservation {
  resource_id: number
  info: string | null
  access_key: string | null
  resource: ResourceRow
}

/**
 * Names and address come from the task row itself, without a join.
 */
export interface TaskRow {
  id: number
  service_names: string
  status_id: number
  street: string
  zip: string
  city: string
  date_from: string
  time_from: string
  time_to: string
  employee_first_name: string
  employee_last_name: string
}

/**
 * The field names double as the named parameters of the INSERT, so renaming one means changing the
 * SQL too. Both times are null for stays of whole days.
 */
export interface NewReservation {
  resource_id: number
  person_id: number
  status_id: number
  date_from: string
  date_to: string
  time_from: string | null
  time_to: string | null
  number_of_visitors: number
  info: string | null
  access_key: string | null
}

/**
 * Reads the stored JSON text leniently: `[1,2,"3",4.5]` gives 1 and 2, while broken JSON or
 * anything but an array gives an empty list instead of an error.
 */
function daysOf(json: string): number[] {
  try {
    const days: unknown = JSON.parse(json)
    return Array.isArray(days) ? days.filter((day) => Number.isInteger(day)) : []
  } catch {
    return []
  }
}

/**
 * Only an exact 1 turns a flag into true. The address, the texts and the access key flag stay
 * behind on the row.
 */
export function settingsOf(row: ResourceRow): BookingSettings {
  return {
    id: row.id,
    type_id: row.type_id,
    capacity_type: row.capacity_type,
    capacity: row.capacity,
    days: daysOf(row.days),
    time_from: row.time_from,
    time_to: row.time_to,
    step: row.step,
    reserve_min: row.reserve_min,
    reserve_max: row.reserve_max,
    mass_market: row.mass_market === 1,
    is_available_booking_app: row.is_available_booking_app === 1,
  }
}

/**
 * The first start date a reservation touching `first` can have: timed reservations last one day,
 * stays of whole days at most a year. This keeps the search on the index to the days asked for.
 */
function earliestStart(settings: Pick<BookingSettings, 'type_id'>, first: string): string {
  // The queries filter by start date, so for 2027-03-05 a stay begun on 2027-03-01 and still
  // running would be missed without going back. A date that `dayNumber` cannot read is returned
  // unchanged.
  const day = dayNumber(first)
  if (day === null || settings.type_id !== ResourceType.Day) return first
  return dateOfDay(day - MAX_RESERVATION_DAYS)
}

/**
 * Needs the aliases of `resourceJoin`. The complex id is renamed because `res.id` already takes
 * the name `id`.
 */
const resourceColumns = `res.id, res.names, res.descriptions, res.pictures, res.type_id,
  res.capacity_type, res.capacity, res.days, res.time_from, res.time_to, res.step, res.reserve_min,
  res.reserve_max, res.mass_market, res.is_available_booking_app, res.hands_out_access_keys,
  b.street, c.city, c.zip, c.id AS complex_id`
/**
 * These are inner joins: a resource is found only together with its building and complex.
 */
const resourceJoin = `JOIN buildings b ON b.id = res.building_id
  JOIN building_complexes c ON c.id = b.building_complex_id`
const reservationColumns = `r.id, r.person_id, r.status_id, r.date_from, r.date_to, r.time_from,
  r.time_to, r.number_of_visitors`

/** Reservations that hold a resource: resource, earliest start, last day, first day, left out. */
export const holdingSql = `SELECT ${reservationColumns} FROM reservations r
  WHERE r.resource_id = ? AND r.date_from BETWEEN ? AND ? AND r.date_to >= ?
    AND r.status_id IN (1, 2) AND r.id != ?`

/** Orders of the own list by the names the app may ask for; nothing else reaches the SQL. */
const orders: Record<ListQuery['sort_by'], string[]> = {
  time_from: ['r.date_from', 'r.time_from'],
  time_to: ['r.date_to', 'r.time_to'],
  date_from: ['r.date_from', 'r.time_from'],
  date_to: ['r.date_to', 'r.time_to'],
  created_at: ['r.created_at'],
  id: [],
}

/** The SQL of resources, reservations and tasks, prepared once per database. */
export function bookingRepo(db: Db) {
  const resource = db.prepare(`SELECT ${resourceColumns} FROM resources res ${resourceJoin}
    WHERE res.id = ?`)
  const holding = db.prepare(holdingSql)
  // CASE without ELSE gives NULL, so other people's names stay in the database. Unlike
  // `holdingSql`, this has no status filter: cancelled and completed reservations come back too.
  const schedule = db.prepare(`SELECT ${reservationColumns},
      CASE WHEN r.person_id = ? THEN p.first_name || ' ' || p.last_name END AS person_name
    FROM reservations r JOIN persons p ON p.id = r.person_id
    WHERE r.resource_id = ? AND r.date_from BETWEEN ? AND ? AND r.date_to >= ?`)
  const own = db.prepare(`SELECT ${reservationColumns}, r.resource_id, r.info, r.access_key
    FROM reservations r WHERE r.id = ? AND r.person_id = ?`)
  const insert = db.prepare(`INSERT INTO reservations (resource_id, person_id, status_id,
      date_from, date_to, time_from, time_to, number_of_visitors, info, access_key, created_at,
      updated_at)
    VALUES (@resource_id, @person_id, @status_id, @date_from, @date_to, @time_from, @time_to,
      @number_of_visitors, @info, @access_key, @now, @now)`)
  // Resource, status and access key are absent from the SET list, so a change keeps them. If id
  // and person match no row, nothing is written and no error is raised.
  const update = db.prepare(`UPDATE reservations SET date_from = @date_from, date_to = @date_to,
      time_from = @time_from, time_to = @time_to, number_of_visitors = @number_of_visitors,
      info = @info, updated_at = @now
    WHERE id = @id AND person_id = @person_id`)
  // Status 3 is outside the `IN (1, 2)` of `holdingSql`, so this write alone frees the place; the
  // row remains.
  const cancel = db.prepare(`UPDATE reservations SET status_id = 3, cancel_reason = ?,
      updated_at = ? WHERE id = ? AND person_id = ?`)
  // Tests for overlap, not for the start: with `from` 2027-03-05, a stay from 2027-03-01 to
  // 2027-03-06 is still listed. A null bound leaves that side open.
  const ownRange = `FROM reservations r WHERE r.person_id = @person_id
    AND (@from IS NULL OR r.date_to >= @from) AND (@to IS NULL OR r.date_from <= @to)`
  const countOwn = db.prepare(`SELECT count(*) ${ownRange}`).pluck()
  // Sort columns and direction cannot be bound as parameters, so each combination gets its own
  // statement, prepared on first use and kept here.
  const pages = new Map<string, ReturnType<Db['prepare']>>()
  // Here both bounds look at the start date, as a task row has no end date.
  const taskRange = `FROM calendar_tasks t WHERE t.person_id = @person_id
    AND (@from IS NULL OR t.date_from >= @from) AND (@to IS NULL OR t.date_from <= @to)`
  const countTasks = db.prepare(`SELECT count(*) ${taskRange}`).pluck()
  const taskPage = db.prepare(`SELECT t.id, t.service_names, t.status_id, t.street, t.zip,
      t.city, t.date_from, t.time_from, t.time_to, t.employee_first_name, t.employee_last_name
    ${taskRange} ORDER BY t.date_from, t.time_from, t.id LIMIT @limit OFFSET @offset`)

  const resourceOf = (id: number) => resource.get(id) as ResourceRow | undefined
  // Rows of one answer share their few resources.
  function withResources(rows: Omit<ReservationRow, 'resource'>[]): ReservationRow[] {
    const known = new Map<number, ResourceRow>()
    return rows.map((row) => {
      let found = known.get(row.resource_id)
      // The `!` relies on the reservation's resource being stored with its building and complex.
      if (!found) known.set(row.resource_id, (found = resourceOf(row.resource_id)!))
      return { ...row, resource: found }
    })
  }

  function ownPage(query: ListQuery): string {
    const key = `${query.sort_by} ${query.order_by}`
    if (!pages.has(key)) {
      const direction = query.order_by === 'desc' ? 'DESC' : 'ASC'
      // The id comes last to break ties; without it, rows with equal dates could repeat or go
      // missing between pages. Sorting by `date_from` descending gives `r.date_from DESC,
      // r.time_from DESC, r.id DESC`, and sorting by `id` leaves just `r.id`.
      const order = [...orders[query.sort_by], 'r.id'].map((column) => `${column} ${direction}`)
      pages.set(
        key,
        db.prepare(`SELECT ${reservationColumns}, r.resource_id, r.info, r.access_key
          ${ownRange} ORDER BY ${order.join(', ')} LIMIT @limit OFFSET @offset`),
      )
    }
    return key
  }

  const range = (personId: number, query: ListQuery) => ({
    person_id: personId,
    from: query.from,
    to: query.to,
  })
  // Pages count from 1: page 3 with 20 per page skips 40 rows.
  const window = (query: ListQuery) => ({
    limit: query.per_page,
    offset: (query.page - 1) * query.per_page,
  })

  return {
    resource: resourceOf,

    /** Reservations that hold the resource on some day from `first` to `last`. */
    holding(
      settings: BookingSettings,
      first: string,
      last: string,
      leaveOut = 0,
    ): StoredReservation[] {
      // The values bind by position, in the order of the placeholders in `holdingSql`. The default
      // 0 for `leaveOut` excludes nothing as long as no reservation has that id.
      return holding.all(
        settings.id,
        earliestStart(settings, first),
        last,
        first,
        leaveOut,
      ) as StoredReservation[]
    },

    /** Every reservation of the resource on these days; the viewer's own carry the name. */
    scheduleRows(
      settings: BookingSettings,
      viewer: number,
      first: string,
      last: string,
    ): ScheduleRow[] {
      return schedule.all(
        viewer,
        settings.id,
        earliestStart(settings, first),
        last,
        first,
      ) as ScheduleRow[]
    },

    /** One of the person's reservations; undefined for anyone else's. */
    own(id: number, personId: number): ReservationRow | undefined {
      const row = own.get(id, personId) as Omit<ReservationRow, 'resource'> | undefined
      return row && withResources([row])[0]
    },

    insert(reservation: NewReservation, now: Date): number {
      return Number(insert.run({ ...reservation, now: now.toISOString() }).lastInsertRowid)
    },

    update(
      id: number,
      personId: number,
      fields: Omit<NewReservation, 'resource_id' | 'person_id' | 'status_id' | 'access_key'>,
      now: Date,
    ): void {
      // The ids follow the spread, so an equally named key in `fields` cannot replace them.
      update.run({ ...fields, id, person_id: personId, now: now.toISOString() })
    },

    cancel(id: number, personId: number, reason: string | null, now: Date): void {
      cancel.run(reason, now.toISOString(), id, personId)
    },

    ownList(personId: number, query: ListQuery): { rows: ReservationRow[]; total: number } {
      // `ownPage` has just made sure that the statement exists, hence the `!`.
      const page = pages.get(ownPage(query))!
      const rows = page.all({ ...range(personId, query), ...window(query) }) as Omit<
        ReservationRow,
        'resource'
      >[]
      return {
        rows: withResources(rows),
        total: countOwn.get(range(personId, query)) as number,
      }
    },

    // The order is fixed by date, time and id, so the sort fields of the query have no effect. The
    // total covers the whole range, not the page.
    tasks(personId: number, query: ListQuery): { rows: TaskRow[]; total: number } {
      return {
        rows: taskPage.all({ ...range(personId, query), ...window(query) }) as TaskRow[],
        total: countTasks.get(range(personId, query)) as number,
      }
    },

    /** Runs `work` holding the database's write lock from its start, so checks and writes agree. */
    exclusive<T>(work: () => T): T {
      // An immediate transaction takes the lock at BEGIN, not at the first write. If `work`
      // throws, its writes are rolled back and the error goes on to the caller. It must be
      // synchronous, since the transaction ends when it returns.
      return db.transaction(work).immediate()
    },
  }
}

export type BookingRepo = ReturnType<typeof bookingRepo>

/** The booking settings of the resource an id names, or null for none. */
export function settingsById(repo: BookingRepo, id: unknown): BookingSettings | null {
  // A malformed id is not looked up and ends as null, just like an unknown one.
  const found = positiveId(id)
  const row = found === null ? undefined : repo.resource(found)
  return row ? settingsOf(row) : null
}
