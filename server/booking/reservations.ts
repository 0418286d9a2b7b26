import {
  ReservationStatus,
  ResourceType,
  type BookingSettings,
  type Checked,
  type Refusals,
  type StoredReservation,
} from './shapes'
import {
  RefusalList,
  optionalText,
  record,
  requiredDay,
  requiredMinutes,
  requiredWhole,
} from './fields'
import { Occupancy } from './occupancy'
import {
  durationBounds,
  durationRefusals,
  fitsCapacity,
  isCapacity,
  stepOf,
  visitorRefusals,
  weightFor,
} from './settings'
import {
  BUILDING_TIME_ZONE,
  MINUTES_PER_DAY,
  dateOfDay,
  dayNumber,
  minutesOf,
  timeOf,
  wallNow,
  weekdayOfDay,
} from './wallClock'

/** No reservation of whole days lasts longer, whatever the resource says. */
export const MAX_RESERVATION_DAYS = 366
/** How far ahead a reservation may start: nobody plans a sauna evening in the year 9999. */
export const MAX_DAYS_AHEAD = 2 * 366
export const MAX_INFO_LENGTH = 2000
export const MAX_REASON_LENGTH = 1000

/** Whether this user may book this resource at all; `settings` null means no such resource. */
export function bookerRefusals(
  settings: BookingSettings | null,
  roles: readonly string[],
): Refusals {
  const errors = new RefusalList()
  if (!settings) errors.add('resource_id', 'resourceUnknown')
  else if (roles.includes('guest')) errors.add('resource_id', 'guestForbidden')
  else if (!settings.mass_market && !roles.includes('inhabitant'))
    errors.add('resource_id', 'residentsOnly')
  else if (!settings.is_available_booking_app) errors.add('resource_id', 'notBookable')
  return errors.errors
}

/** A door code goes only to a member of the resource's own building complex. */
export function handsOutAccessKey(
  resource: { hands_out_access_keys: number; complex_id: number } | undefined,
  bookerComplexId: number | null,
): boolean {
  return resource?.hands_out_access_keys === 1 && resource.complex_id === bookerComplexId
}

export interface ReservationRequest {
  date_from: string
  date_to: string
  /** Null for resources booked by whole days. */
  time_from: string | null
  time_to: string | null
  number_of_visitors: number
  info: string | null
}

/**
 * The body of a create or edit: dates, for timed resources the times of one day, the guests
 * (required for shared resources, one by default otherwise) and the additional information.
 */
export function readReservationRequest(
  settings: BookingSettings,
  body: unknown,
): Checked<ReservationRequest> {
  const b = record(body)
  const errors = new RefusalList()
  const first = requiredDay(errors, 'date_from', b.date_from)
  let last = first
  let times: [number, number] | null = null
  if (settings.type_id === ResourceType.Day) {
    last = requiredDay(errors, 'date_to', b.date_to)
    if (first !== null && last !== null && last < first) errors.add('date_to', 'dateOrder')
    else if (first !== null && last !== null && last - first + 1 > MAX_RESERVATION_DAYS)
      errors.add('date_to', 'daysTooMany', { max: MAX_RESERVATION_DAYS })
  } else {
    if (b.date_to !== undefined && b.date_to !== null && b.date_to !== '') {
      const to = requiredDay(errors, 'date_to', b.date_to)
      if (to !== null && first !== null && to !== first) errors.add('date_to', 'sameDay')
    }
    const from = requiredMinutes(errors, 'time_from', b.time_from)
    const to = requiredMinutes(errors, 'time_to', b.time_to)
    if (from !== null && to !== null) {
      if (to <= from) errors.add('time_to', 'timeOrder')
      else times = [from, to]
    }
  }
  const visitorsGiven = b.number_of_visitors !== undefined && b.number_of_visitors !== null
  let visitors = 1
  if (isCapacity(settings) || visitorsGiven) {
    const count = requiredWhole(errors, 'number_of_visitors', b.number_of_visitors)
    if (count !== null) visitorRefusals(errors, settings, count)
    visitors = count ?? 1
  }
  const info = optionalText(errors, 'info', b.info, MAX_INFO_LENGTH)
  return errors.result({
    date_from: first === null ? '' : dateOfDay(first),
    date_to: last === null ? '' : dateOfDay(last),
    time_from: times ? timeOf(times[0]) : null,
    time_to: times ? timeOf(times[1]) : null,
    number_of_visitors: visitors,
    info,
  })
}

/** The checks of a read request against the resource, the clock and the other reservations. */
export function reservationRefusals(
  settings: BookingSettings,
  request: ReservationRequest,
  others: readonly StoredReservation[],
  now: Date,
  zone: string = BUILDING_TIME_ZONE,
): Refusals {
  const errors = new RefusalList()
  const first = dayNumber(request.date_from)
  const last = dayNumber(request.date_to)
  if (first === null || last === null) return errors.errors
  const clock = wallNow(now, zone)
  const byDay = settings.type_id === ResourceType.Day
  const from = byDay ? 0 : minutesOf(request.time_from)
  const to = byDay ? MINUTES_PER_DAY : minutesOf(request.time_to)
  if (from === null || to === null) return errors.errors

  if (first < clock.day) errors.add('date_from', 'past')
  else if (first > clock.day + MAX_DAYS_AHEAD)
    errors.add('date_from', 'tooFarAhead', { max: MAX_DAYS_AHEAD / 366 })
  else if (!byDay && first === clock.day && from * 60 < clock.second)
    errors.add('time_from', 'past')

  for (let day = first; day <= last; day++) {
    if (settings.days.includes(weekdayOfDay(day))) continue
    errors.add(day === first ? 'date_from' : 'date_to', 'weekday')
    break
  }

  if (byDay) dayBoundRefusals(errors, settings, last - first + 1)
  else timedRefusals(errors, settings, from, to)
  if (errors.has()) return errors.errors

  const span: [number, number] = [first * MINUTES_PER_DAY + from, last * MINUTES_PER_DAY + to]
  const present = new Occupancy(first, last, others, weightFor(settings)).peak(...span)
  if (!fitsCapacity(settings, present, request.number_of_visitors)) {
    const field = byDay ? 'date_from' : 'time_from'
    errors.add(field, isCapacity(settings) ? 'full' : 'taken')
  }
  return errors.errors
}

function dayBoundRefusals(errors: RefusalList, settings: BookingSettings, days: number) {
  const { reserve_min: min, reserve_max: max } = settings
  if (min > 0 && days < min) errors.add('date_to', 'daysTooFew', { min })
  else if (max > 0 && days > max) errors.add('date_to', 'daysTooMany', { max })
}

/**
 * Opening hours, step and length of a timed reservation. Shared resources are booked in the
 * slots they offer (starts every step from opening); others through time pickers whose minutes
 * are multiples of the step.
 */
function timedRefusals(errors: RefusalList, settings: BookingSettings, from: number, to: number) {
  const open = minutesOf(settings.time_from) ?? 0
  const close = minutesOf(settings.time_to) ?? MINUTES_PER_DAY
  const hours = { from: timeOf(open), to: timeOf(close) }
  if (from < open) errors.add('time_from', 'opening', hours)
  if (to > close) errors.add('time_to', 'opening', hours)
  const step = stepOf(settings)
  if (step !== null) {
    if (isCapacity(settings) ? (from - open) % step !== 0 : (from % 60) % step !== 0)
      errors.add('time_from', 'step', { step })
    else if (!isCapacity(settings) && (to % 60) % step !== 0)
      errors.add('time_to', 'step', { step })
  }
  if (errors.has()) return
  if (isCapacity(settings)) durationRefusals(errors, 'time_to', settings, to - from)
  else {
    const { min, max } = durationBounds(settings)
    if (min > 0 && to - from < min) errors.add('time_to', 'durationTooShort', { min })
    else if (max > 0 && to - from > max) errors.add('time_to', 'durationTooLong', { max })
  }
}

export interface BookingAttempt {
  /** The resource's settings; null when there is no such resource. */
  settings: BookingSettings | null
  /** Role slugs of the user. */
  roles: readonly string[]
  body: unknown
  now: Date
  /**
   * The resource's reservations that overlap these days, the one being edited left out. Called
   * only once the request itself is sound, inside the caller's transaction.
   */
  others: (dateFrom: string, dateTo: string) => readonly StoredReservation[]
  zone?: string
}

/** Everything a create or an edit must pass, in order: who, what, and whether it is free. */
export function checkReservation(attempt: BookingAttempt): Checked<ReservationRequest> {
  const refused = bookerRefusals(attempt.settings, attempt.roles)
  if (!attempt.settings || Object.keys(refused).length) return { ok: false, errors: refused }
  const read = readReservationRequest(attempt.settings, attempt.body)
  if (!read.ok) return read
  const request = read.value
  const others = attempt.others(request.date_from, request.date_to)
  const errors = reservationRefusals(attempt.settings, request, others, attempt.now, attempt.zone)
  return Object.keys(errors).length ? { ok: false, errors } : read
}

/** Only a New reservation may be changed. */
export function editRefusals(reservation: Pick<StoredReservation, 'status_id'>): Refusals {
  return reservation.status_id === ReservationStatus.New ? {} : { id: [{ key: 'notEditable' }] }
}

/** Cancelled and completed reservations stay as they are. */
export function cancelRefusals(reservation: Pick<StoredReservation, 'status_id'>): Refusals {
  const { Cancelled, Completed } = ReservationStatus
  return reservation.status_id === Cancelled || reservation.status_id === Completed
    ? { id: [{ key: 'notCancellable' }] }
    : {}
}

/** The optional reason given with a cancellation. */
export function readCancelReason(body: unknown): Checked<string | null> {
  const errors = new RefusalList()
  const reason = optionalText(errors, 'reason', record(body).reason, MAX_REASON_LENGTH)
  return errors.result(reason?.trim() ? reason : null)
}
