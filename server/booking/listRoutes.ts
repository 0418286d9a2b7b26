/*
 * Registers two GET routes that answer one page of the signed-in person's entries. Both take the
 * same path: the query is checked, the repository reads the rows for that person, and each row
 * becomes a record in the request's language, next to the page counters.
 */
import { Type } from 'typebox'
import type { App } from '../http/types'
import { userOf } from '../http/types'
import { localeOf } from '../shared/context'
import { failures, open } from '../http/schemas'
import { checkListQuery, pageMeta } from './listQuery'
import { refused, summaryRecord, taskRecord } from './answers'
import { Paged, ReservationSummary, Task } from './schemas'
import type { BookingRepo } from './repo'

/**
 * The numbers are declared as texts because checkListQuery reads them: "abc" as page gets its own
 * refusal there, in the request's language.
 */
const listQuery = open({
  page: Type.Optional(Type.String()),
  per_page: Type.Optional(Type.String({ description: 'at most 100' })),
  sort_by: Type.Optional(Type.String()),
  order_by: Type.Optional(Type.String({ description: 'asc or desc' })),
  'between[from]': Type.Optional(Type.String({ description: 'YYYY-MM-DD' })),
  'between[to]': Type.Optional(Type.String({ description: 'YYYY-MM-DD' })),
})

/** The paged lists of the signed-in person: own reservations and planned service tasks. */
export function listRoutes(app: App, repo: BookingRepo) {
  app.get(
    '/api/apps/booking/my-reservations',
    {
      config: { auth: 'user' },
      schema: {
        summary: 'The own reservations, a page at a time, optionally those touching some days',
        querystring: listQuery,
        response: { 200: Paged(ReservationSummary), ...failures(401, 422) },
      },
    },
    async function ownReservations(request) {
      const locale = localeOf(request)
      const query = checkListQuery(request.query)
      // query.value exists only after this test, so it must come before the read.
      if (!query.ok) throw refused(locale, query.errors)
      // The person comes from the session and not from the query, so nobody can ask for another's
      // list.
      const { rows, total } = repo.ownList(userOf(request).personId, query.value)
      return {
        data: rows.map((row) => summaryRecord(row, locale)),
        meta: pageMeta(query.value, total),
      }
    },
  )

  app.get(
    '/api/tasks/apps',
    {
      config: { auth: 'user' },
      schema: {
        summary: 'The service tasks planned for the signed-in person, a page at a time',
        querystring: listQuery,
        response: { 200: Paged(Task), ...failures(401, 422) },
      },
    },
    async function ownTasks(request) {
      const locale = localeOf(request)
      const query = checkListQuery(request.query)
      if (!query.ok) throw refused(locale, query.errors)
      // With 31 tasks and 15 a page, pageMeta reports 3 pages; with none it still reports 1.
      const { rows, total } = repo.tasks(userOf(request).personId, query.value)
      return {
        data: rows.map((row) => taskRecord(row, locale)),
        meta: pageMeta(query.value, total),
      }
    },
  )
}
