import { ApiClient, type Query, type RequestOptions } from '@/core/api/ApiClient'
import { pathValue as v } from '@/core/api/pathValue'
import type { Id, Paged, Wrapped } from '@/core/records/envelope'
import type * as Wire from './answers'
import type { Page, Reservation, ReservationSummary, ScheduleEntry, SlotDay, Task } from './records'
import {
  readPage,
  readReservation,
  readReservationSummaries,
  readReservationSummary,
  readScheduleEntries,
  readSlotDays,
  readTask,
} from './readers'

// The booking operations of the server, one function each; answers are read into the records.

export async function fetchResourceSchedule(id: Id, dateFrom: string): Promise<ScheduleEntry[]> {
  const answer = await ApiClient.get<Wrapped<Wire.ScheduleEntry[]>>(
    `/api/booking/schedule/resource/${v(id)}?date_from=${v(dateFrom)}`,
  )
  return readScheduleEntries(answer.data?.data)
}

export async function fetchMyReservations(): Promise<ReservationSummary[]> {
  const answer = await ApiClient.get<Wrapped<Wire.ReservationSummary[]>>(
    '/api/apps/booking/my-reservations?per_page=100&sort_by=time_from&order_by=asc',
    undefined,
    { keep: true },
  )
  return readReservationSummaries(answer.data?.data)
}

/** The whole body is the reservation. */
export async function fetchReservation(
  reservationId: Id,
  personId: Id,
  options?: RequestOptions,
): Promise<Reservation> {
  const answer = await ApiClient.get<Wire.Reservation>(
    `/api/apps/booking/reservation/${v(reservationId)}?person_id=${v(personId)}`,
    undefined,
    options,
  )
  return readReservation(answer.data)
}

export async function fetchAvailableSlots(id: Id, params: Query): Promise<SlotDay[]> {
  const answer = await ApiClient.get<Wrapped<Wire.SlotDay[]>>(
    `/api/apps/booking/resource/${v(id)}/available-slots`,
    params,
  )
  return readSlotDays(answer.data?.data)
}

export async function storeReservation(reservation: Wire.ReservationRequest): Promise<void> {
  await ApiClient.post('/api/apps/booking/reservation', reservation)
}

export async function updateReservation(id: Id, body: Wire.ReservationUpdate): Promise<void> {
  await ApiClient.patch(`/api/apps/booking/reservation/${v(id)}`, body)
}

/** From the reservation screen: no body. */
export async function cancelReservation(id: Id): Promise<void> {
  await ApiClient.patch(`/api/apps/booking/reservation/cancel/${v(id)}`)
}

// The calendar's pages are kept for reading without network: those of the ranges seen last.
const calendarKept = { keep: 'calendar' } as const

/** One page of the calendar tile's reservations (`between[from]`, `between[to]`, `page`). */
export async function fetchCalendarReservations(query: Query): Promise<Page<ReservationSummary>> {
  const answer = await ApiClient.get<Paged<Wire.ReservationSummary>>(
    '/api/apps/booking/my-reservations',
    query,
    calendarKept,
  )
  return readPage(answer.data, readReservationSummary)
}

export async function fetchTasks(query: Query): Promise<Page<Task>> {
  const answer = await ApiClient.get<Paged<Wire.Task>>('/api/tasks/apps', query, calendarKept)
  return readPage(answer.data, readTask)
}

/** From the calendar tile: with the reason given, or null. */
export async function cancelCalendarReservation(
  id: Id,
  body: { reason: string | null },
): Promise<void> {
  await ApiClient.patch(`/api/apps/booking/reservation/cancel/${v(id)}`, body)
}
