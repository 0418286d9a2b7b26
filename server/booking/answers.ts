/*
 * Shapes what the booking answers send: stored rows become plain records with their texts in one
 * language, and collected refusals become a 422 error. The reservation records get their state's
 * name and colour from one helper, and the full reservation nests the resource record, handing it
 * functions that pick the language and build the picture addresses. Nothing here reads the
 * database, so a row must arrive with its joined resource, service or employee columns filled.
 */
import { HttpError } from '../http/errors'
import { message } from '../shared/messages'
import { textIn, type Locale } from '../shared/l10n'
import { bookingMessage, statusName, taskStatusName } from './messages'
import { settingsOf, type ReservationRow, type ResourceRow, type TaskRow } from './repo'
import { statusColors, type Refusals } from './rules'

// The records the answers carry, made from the stored rows in the language of the request.

/** A 422 answer naming every refused field in the request's language. */
export function refused(locale: Locale, refusals: Refusals): HttpError {
  // Keeps the field names and the order of the refusals, turning each key with its values into a
  // finished sentence.
  const errors = Object.fromEntries(
    Object.entries(refusals).map(([field, list]) => [
      field,
      list.map((refusal) => bookingMessage(locale, refusal.key, refusal.values)),
    ]),
  )
  // The first refusal of the first field doubles as the headline of the error. With no refusals at
  // all, or an empty first list, the general 'invalid' text stands in.
  const first = Object.values(errors)[0]?.[0]
  return new HttpError(422, first ?? message(locale, 'invalid'), errors)
}

function pictures(json: string): string[] {
  try {
    const paths: unknown = JSON.parse(json)
    // Entries that are not strings are dropped before the caller numbers the pictures, so the ids
    // stay consecutive.
    return Array.isArray(paths) ? paths.filter((path) => typeof path === 'string') : []
  } catch {
    // Text that is not JSON counts as no pictures, so one bad column does not fail the whole
    // answer.
    return []
  }
}

/**
 * The resource as tiles and reservations show it. `text` renders a stored text column, `url` a
 * storage path: the tile keeps both for each language's rendering, answers fill them in.
 */
export function resourceRecord(
  row: ResourceRow,
  text: (json: string) => unknown,
  url: (path: string) => string,
) {
  const settings = settingsOf(row)
  // Upload ids are computed, not stored: resource 3 with two pictures gets 300 and 301. They stay
  // distinct between resources only while each has at most 100 pictures, and they shift when the
  // order changes.
  return {
    id: row.id,
    translation: { name: text(row.names), description: text(row.descriptions) },
    uploads: pictures(row.pictures).map((path, index) => ({
      id: row.id * 100 + index,
      url: url(path),
    })),
    building: { street: row.street },
    building_complex: { city: row.city, zip: row.zip },
    capacity_type: settings.capacity_type,
    capacity: settings.capacity,
    type: { id: settings.type_id },
    type_id: settings.type_id,
    is_available_booking_app: settings.is_available_booking_app,
    mass_market: settings.mass_market,
    reserve_min: settings.reserve_min,
    reserve_max: settings.reserve_max,
    step: settings.step,
    time_from: settings.time_from,
    time_to: settings.time_to,
    days: settings.days,
  }
}

function status(row: ReservationRow, locale: Locale) {
  // A state id without an entry gives an empty name and the colour grey instead of an error.
  return { name: statusName(locale, row.status_id), color: statusColors[row.status_id] ?? 'grey' }
}

/** One entry of the own list, flat. */
export function summaryRecord(row: ReservationRow, locale: Locale) {
  const { name, color } = status(row, locale)
  // `type_id` and the address come from the joined resource, not from the reservation itself. A
  // null access key is sent as an empty text, so the member is always a string.
  return {
    id: row.id,
    resource_id: row.resource_id,
    resource_name: textIn(row.resource.names, locale),
    status_id: row.status_id,
    status: name,
    status_color: color,
    type_id: row.resource.type_id,
    building_complex_city: row.resource.city,
    building_complex_zip: row.resource.zip,
    building_street: row.resource.street,
    date_from: row.date_from,
    date_to: row.date_to,
    time_from: row.time_from,
    time_to: row.time_to,
    number_of_visitors: row.number_of_visitors,
    access_key: row.access_key ?? '',
  }
}

/** One reservation in full, for its owner. */
export function reservationRecord(row: ReservationRow, locale: Locale, storageUrl: string) {
  const { name, color } = status(row, locale)
  return {
    id: row.id,
    resource_id: row.resource_id,
    person_id: row.person_id,
    status: { id: row.status_id, name, color },
    number_of_visitors: row.number_of_visitors,
    date_from: row.date_from,
    date_to: row.date_to,
    time_from: row.time_from,
    time_to: row.time_to,
    info: row.info ?? '',
    access_key: row.access_key ?? '',
    resource: resourceRecord(
      row.resource,
      (json) => textIn(json, locale),
      (path) => `${storageUrl}/${path}`,
    ),
  }
}

export function taskRecord(row: TaskRow, locale: Locale) {
  // The state is sent twice, as a bare id and with its name.
  return {
    id: row.id,
    status_id: row.status_id,
    status: { id: row.status_id, name: taskStatusName(locale, row.status_id) },
    order: {
      service: { translation: { name: textIn(row.service_names, locale) } },
      street: row.street,
      zip: row.zip,
      city: row.city,
    },
    date_from: row.date_from,
    time_from: row.time_from,
    time_to: row.time_to,
    employee: { first_name: row.employee_first_name, last_name: row.employee_last_name },
  }
}
