/*
 * Checks the booking operations against the requests they send and the records they return. The
 * catalogue holds one row per operation: its name, the call, then the expected method, path, query
 * and body, which the shared helper runs as a test each. A last test feeds raw answers through two
 * operations to see the readers at work.
 */
import { describe, expect, it } from 'vitest'
import { setUp } from '@/test/harness'
import { itSendsEach, type CatalogueRow } from '@/test/catalogue'
import * as api from './api'

/**
 * Stands for a request without any body, which differs from a body whose only member is null, as
 * the calendar's cancel sends.
 */
const NONE = undefined
/**
 * The page is a number here but is expected as '2' in its row, since query values travel as text;
 * in the slots row the null visitor count is expected to be left out of the query.
 */
const range = { 'between[from]': '2024-05-01', 'between[to]': '2024-05-31', page: 2 }

// prettier-ignore
const catalogue: CatalogueRow[] = [
  ['booking/fetchResourceSchedule', () => api.fetchResourceSchedule(5, '2024-05-01'), 'GET', '/api/booking/schedule/resource/5', { date_from: '2024-05-01' }, NONE],
  ['booking/fetchMyReservations', () => api.fetchMyReservations(), 'GET', '/api/apps/booking/my-reservations', { per_page: '100', sort_by: 'time_from', order_by: 'asc' }, NONE],
  ['booking/fetchReservation', () => api.fetchReservation(11, 22), 'GET', '/api/apps/booking/reservation/11', { person_id: '22' }, NONE],
  ['booking/fetchAvailableSlots', () => api.fetchAvailableSlots(5, { date_from: '2024-05-01', duration: 60, number_of_visitors: null }), 'GET', '/api/apps/booking/resource/5/available-slots', { date_from: '2024-05-01', duration: '60' }, NONE],
  ['booking/storeReservation', () => api.storeReservation({ person_id: 1, resource_id: 5 }), 'POST', '/api/apps/booking/reservation', {}, { person_id: 1, resource_id: 5 }],
  ['booking/updateReservation', () => api.updateReservation(11, { person_id: 1, status_id: 1, info: 'x' }), 'PATCH', '/api/apps/booking/reservation/11', {}, { person_id: 1, status_id: 1, info: 'x' }],
  ['booking/cancelReservation', () => api.cancelReservation(11), 'PATCH', '/api/apps/booking/reservation/cancel/11', {}, NONE],
  ['calendar/fetchReservations', () => api.fetchCalendarReservations(range), 'GET', '/api/apps/booking/my-reservations', { ...range, page: '2' }, NONE],
  ['calendar/fetchTasks', () => api.fetchTasks({ page: 1 }), 'GET', '/api/tasks/apps', { page: '1' }, NONE],
  ['calendar/cancelReservation', () => api.cancelCalendarReservation(11, { reason: null }), 'PATCH', '/api/apps/booking/reservation/cancel/11', {}, { reason: null }],
]

describe('the booking operations', () => {
  itSendsEach(catalogue)

  it('reads the answers into records', async () => {
    const harness = setUp()
    // The answers are used in the order given, so the reservation has to be fetched before the
    // slots.
    harness.server.respond(
      { status: 200, data: { id: '31', status: { id: 1 }, number_of_visitors: '2' } },
      {
        status: 200,
        data: { data: [{ date: '2024-05-02T00:00:00Z', slots: null }, { date: 'x' }] },
      },
    )
    // The texts '31' and '2' come back as numbers, and the access key the answer lacks becomes an
    // empty text.
    expect(await api.fetchReservation(31, 7)).toMatchObject({
      id: 31,
      status: { id: 1 },
      number_of_visitors: 2,
      access_key: '',
    })
    // Two days go in and one comes out: the timestamp is cut to its date and its null slots become
    // an empty list, while the day dated 'x' is dropped.
    expect(await api.fetchAvailableSlots(5, {})).toEqual([{ date: '2024-05-02', slots: [] }])
  })
})
