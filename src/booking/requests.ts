import type { ReservationRequest, ReservationUpdate } from './answers'
import { ResourceType, type Reservation, type Slot } from './records'
import { DisplayFormat, formatInstant, parseDay, toWireDate, toWireTime } from '@/ui/dates'

// The bodies and queries the booking screens send, built from their form state.

type Id = number | undefined

export interface CapacityForm {
  date_from: string
  date_to: string
  /** Seconds; empty until chosen. */
  duration: number | ''
  number_of_visitors: number
}

/**
 * A form kept from an earlier visit starts on today at the earliest: the date field offers no day
 * already past, and the slot calendar would open on a week with nothing to ask for.
 */
export function startingForm(form: CapacityForm, today: string): CapacityForm {
  const date = toWireDate(form.date_from)
  return date && date >= today ? form : { ...form, date_from: today, date_to: '' }
}

/** The slot request's query: the form with the calendar's range in place of its dates. */
export function slotQuery(form: CapacityForm, range: { date_from: string; date_to: string }) {
  return {
    date_from: range.date_from,
    date_to: range.date_to,
    duration: form.duration,
    number_of_visitors: form.number_of_visitors,
  }
}

/** Booking a slot: its day and its times in local "HH:mm". */
export function slotBookingBody(
  personId: Id,
  resourceId: Id,
  form: CapacityForm,
  slot: Slot,
): ReservationRequest {
  return {
    person_id: personId,
    resource_id: resourceId,
    number_of_visitors: form.number_of_visitors,
    date_from: form.date_from,
    date_to: form.date_to,
    time_from: formatInstant(slot.start, DisplayFormat.time),
    time_to: formatInstant(slot.end, DisplayFormat.time),
  }
}

/** When a reservation runs; a form leaves out what the user never set. */
export interface ReservationPeriod {
  date_from?: string
  date_to?: string
  /** Null only as loaded with a reservation that has no times. */
  time_from?: string | null
  time_to?: string | null
}

export interface CreateForm extends ReservationPeriod {
  info?: string
}

function single(value: unknown): unknown {
  return Array.isArray(value) ? value[0] : value
}

/**
 * What a click on a schedule cell hands to reservation creation: `date` as the start date and
 * `hour` as the start time, whatever the resource's days and hours (the server judges). Values
 * that are no date or no hour of the day are ignored.
 */
export function createFormFromQuery(query: Record<string, unknown>): CreateForm {
  const form: CreateForm = {}
  const date = single(query.date)
  if (parseDay(date)) form.date_from = toWireDate(date)
  const hour = single(query.hour)
  const text = typeof hour === 'number' ? String(hour) : hour
  if (typeof text === 'string' && /^\d{1,2}$/.test(text.trim()) && Number(text) < 24) {
    form.time_from = `${text.trim().padStart(2, '0')}:00`
  }
  return form
}

const createKeys = ['date_from', 'date_to', 'time_from', 'time_to', 'info'] as const

/** Creating from the schedule: only the keys the user (or the schedule) set. */
export function createBody(personId: Id, resourceId: Id, form: CreateForm): ReservationRequest {
  const body: ReservationRequest = { person_id: personId, resource_id: resourceId }
  for (const key of createKeys) {
    const value = form[key]
    if (value !== undefined && value !== null) body[key] = value
  }
  return body
}

export interface EditForm extends Omit<Reservation, 'number_of_visitors'> {
  /** As loaded, or the text typed. */
  number_of_visitors?: number | string
}

/** A time as sent: "HH:mm" of what was loaded or chosen; null (never left out) when there is none. */
export function sentTime(value: string | null | undefined): string | null {
  if (value === null || value === undefined) return null
  return toWireTime(value) ?? value
}

/** Updating a reservation; `date_to` goes only with a day resource, the times with every one. */
export function updateBody(personId: Id, form: EditForm): ReservationUpdate {
  return {
    person_id: personId,
    status_id: form.status.id,
    number_of_visitors: form.number_of_visitors,
    date_from: form.date_from,
    ...(form.resource.type_id === ResourceType.Day ? { date_to: form.date_to } : {}),
    time_from: sentTime(form.time_from),
    time_to: sentTime(form.time_to),
    info: form.info,
  }
}
