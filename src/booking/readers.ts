import type {
  Page,
  Picture,
  Reservation,
  ReservationSummary,
  Resource,
  ScheduleEntry,
  Slot,
  SlotDay,
  Task,
} from './records'
import { asList as items, day, flag, int, num, rec, str } from '@/core/records/read'
import { parseInstant, toWireTime } from '@/ui/dates'
import { statusColor } from './status'

// Readers turn whatever the server answered into the booking records. They never throw: a member
// that is missing, null or of the wrong type is left out (or empty, for records and lists), dates
// that are no real dates are dropped, and so are list entries that cannot serve at all.

function isWebAddress(value: string): boolean {
  try {
    const protocol = new URL(value).protocol
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

function readPictures(value: unknown): Picture[] {
  return items(value).flatMap((entry) => {
    const url = str(rec(entry).url)?.trim()
    return url && isWebAddress(url) ? [{ id: int(rec(entry).id), url }] : []
  })
}

function readDays(value: unknown): number[] {
  const days = items(value)
    .map(int)
    .filter((day): day is number => day !== undefined && day >= 0 && day <= 6)
  return [...new Set(days)]
}

export function readResource(value: unknown): Resource {
  const r = rec(value)
  const typeId = int(rec(r.type).id) ?? int(r.type_id)
  return {
    id: int(r.id),
    translation: {
      name: str(rec(r.translation).name),
      description: str(rec(r.translation).description),
    },
    uploads: readPictures(r.uploads),
    building_complex: { city: str(rec(r.building_complex).city) },
    building: { street: str(rec(r.building).street) },
    capacity_type: str(r.capacity_type),
    capacity: int(r.capacity),
    type: { id: typeId },
    type_id: int(r.type_id) ?? typeId,
    is_available_booking_app: flag(r.is_available_booking_app) ?? false,
    mass_market: flag(r.mass_market) ?? false,
    reserve_min: num(r.reserve_min),
    reserve_max: num(r.reserve_max),
    step: num(r.step),
    // Limits of the time pickers, which take "HH:mm" only; a server may add seconds.
    time_from: toWireTime(r.time_from),
    time_to: toWireTime(r.time_to),
    days: readDays(r.days),
  }
}

function readSlot(value: unknown): Slot[] {
  const start = str(rec(value).start)
  const end = str(rec(value).end)
  return start && end && parseInstant(start) && parseInstant(end) ? [{ start, end }] : []
}

/** The available-slots answer's `data`. Days without a readable date are dropped. */
export function readSlotDays(value: unknown): SlotDay[] {
  return items(value).flatMap((entry) => {
    const date = day(rec(entry).date)
    return date ? [{ date, slots: items(rec(entry).slots).flatMap(readSlot) }] : []
  })
}

/** The resource schedule's `data`. */
export function readScheduleEntries(value: unknown): ScheduleEntry[] {
  return items(value).map((entry) => {
    const e = rec(entry)
    return {
      resource: { title: str(rec(e.resource).title) },
      date_from: day(e.date_from),
      date_to: day(e.date_to),
      time_from: str(e.time_from),
      time_to: str(e.time_to),
      status: { color: statusColor(rec(e.status).color) },
      is_all_day: flag(e.is_all_day) ?? false,
    }
  })
}

export function readReservationSummary(value: unknown): ReservationSummary {
  const r = rec(value)
  return {
    id: int(r.id),
    resource_name: str(r.resource_name),
    status_id: int(r.status_id),
    status: str(r.status),
    status_color: statusColor(r.status_color),
    type_id: int(r.type_id),
    building_complex_city: str(r.building_complex_city),
    building_complex_zip: str(r.building_complex_zip),
    building_street: str(r.building_street),
    date_from: day(r.date_from),
    date_to: day(r.date_to),
    time_from: str(r.time_from),
    time_to: str(r.time_to),
    access_key: str(r.access_key) ?? '',
  }
}

/** The own-reservations answer's `data`. */
export function readReservationSummaries(value: unknown): ReservationSummary[] {
  return items(value).map(readReservationSummary)
}

/** A reservation's time as received; null stays null, since an update sends it back as such. */
function timeOrNull(value: unknown): string | null | undefined {
  return value === null ? null : str(value)
}

/** The answer to one reservation (the body itself). */
export function readReservation(value: unknown): Reservation {
  const r = rec(value)
  const status = rec(r.status)
  return {
    id: int(r.id),
    status: { id: int(status.id), name: str(status.name), color: statusColor(status.color) },
    number_of_visitors: int(r.number_of_visitors),
    date_from: day(r.date_from),
    date_to: day(r.date_to),
    time_from: timeOrNull(r.time_from),
    time_to: timeOrNull(r.time_to),
    info: str(r.info),
    access_key: str(r.access_key) ?? '',
    resource: readResource(r.resource),
  }
}

export function readTask(value: unknown): Task {
  const t = rec(value)
  const order = rec(t.order)
  const employee = rec(t.employee)
  return {
    id: int(t.id),
    status: { name: str(rec(t.status).name) },
    status_id: int(t.status_id),
    order: {
      service: { translation: { name: str(rec(rec(order.service).translation).name) } },
      street: str(order.street),
      zip: str(order.zip),
      city: str(order.city),
    },
    date_from: day(t.date_from),
    time_from: str(t.time_from),
    time_to: str(t.time_to),
    employee: { first_name: str(employee.first_name), last_name: str(employee.last_name) },
  }
}

/** A paged answer: its list read entry by entry, and the page counters that are whole numbers. */
export function readPage<T>(body: unknown, read: (entry: unknown) => T): Page<T> {
  const meta = rec(rec(body).meta)
  return {
    data: items(rec(body).data).map(read),
    meta: {
      current_page: int(meta.current_page),
      last_page: int(meta.last_page),
      per_page: int(meta.per_page),
    },
  }
}

/** No range of the calendar needs more pages; an answer that keeps promising more is stopped. */
export const MAX_PAGES = 50

/**
 * The page to request after `requested`, or null when the answer names no later page. Only the
 * page asked for counts, so an answer that repeats its `current_page` cannot loop for ever.
 */
export function nextPage(meta: Page<unknown>['meta'], requested: number): number | null {
  const { current_page: current, last_page: last } = meta
  if (current === undefined || last === undefined || current >= last) return null
  return requested < MAX_PAGES ? requested + 1 : null
}
