import { randomInt } from 'node:crypto'
import { Type } from 'typebox'
import type { FastifyRequest } from 'fastify'
import type { App } from '../http/types'
import { userOf } from '../http/types'
import { localeOf, type Ctx } from '../shared/context'
import { httpError } from '../http/errors'
import { positiveId, record } from '../http/validate'
import { Anything, data, failures, IdParams, loose, open } from '../http/schemas'
import { textIn } from '../shared/l10n'
import {
  ReservationStatus,
  availableSlots,
  cancelRefusals,
  checkReservation,
  checkScheduleQuery,
  checkSlotParams,
  editRefusals,
  handsOutAccessKey,
  readCancelReason,
  scheduleEntries,
} from './rules'
import { checkListQuery, pageMeta } from './listQuery'
import { bookingRepo, settingsOf, type ReservationRow } from './repo'
import { refused, reservationRecord, summaryRecord, taskRecord } from './answers'
import { Paged, Reservation, ReservationSummary, ScheduleEntry, SlotDay, Task } from './schemas'

const reservationBody = loose(
  {
    resource_id: 'the resource',
    person_id: 'ignored: reservations are made for the signed-in person',
    number_of_visitors: 'guests',
    date_from: 'YYYY-MM-DD',
    date_to: 'YYYY-MM-DD (whole days; for timed resources the same day or absent)',
    time_from: 'HH:mm (timed resources)',
    time_to: 'HH:mm (timed resources)',
    info: 'additional information',
  },
  'a reservation',
)

const listQuery = open({
  page: Type.Optional(Type.String()),
  per_page: Type.Optional(Type.String({ description: 'at most 100' })),
  sort_by: Type.Optional(Type.String()),
  order_by: Type.Optional(Type.String({ description: 'asc or desc' })),
  'between[from]': Type.Optional(Type.String({ description: 'YYYY-MM-DD' })),
  'between[to]': Type.Optional(Type.String({ description: 'YYYY-MM-DD' })),
})

/** A door code of six digits. */
function accessKey(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0')
}

/** The parts of the context this domain uses. */
export type BookingCtx = Pick<Ctx, 'db' | 'membership' | 'now' | 'storageUrl'>

export function bookingRoutes(app: App, ctx: BookingCtx) {
  const repo = bookingRepo(ctx.db)
  const now = () => new Date(ctx.now())
  const settingsById = (id: unknown) => {
    const found = positiveId(id)
    const row = found === null ? undefined : repo.resource(found)
    return row ? settingsOf(row) : null
  }
  const answer = (row: ReservationRow, request: FastifyRequest) =>
    reservationRecord(row, localeOf(request), ctx.storageUrl)

  /** The signed-in person's reservation, or 404 as for one that does not exist. */
  function ownReservation(request: FastifyRequest, id: unknown): ReservationRow {
    const found = positiveId(id)
    const row = found === null ? undefined : repo.own(found, userOf(request).personId)
    if (!row) throw httpError(404, localeOf(request), 'notFound')
    return row
  }

  app.get(
    '/api/apps/booking/resource/:id/available-slots',
    {
      config: { auth: 'user' },
      schema: {
        summary: 'Free slots of a resource booked by guests, one entry per bookable day',
        params: IdParams,
        querystring: loose({
          date_from: 'YYYY-MM-DD',
          date_to: 'YYYY-MM-DD, at most 62 days after date_from',
          duration: 'seconds',
          number_of_visitors: 'guests',
        }),
        response: { 200: data(Type.Array(SlotDay)), ...failures(401, 422) },
      },
    },
    async function freeSlots(request) {
      const settings = settingsById(request.params.id)
      const checked = checkSlotParams(settings, request.query)
      if (!checked.ok || !settings)
        throw refused(localeOf(request), checked.ok ? {} : checked.errors)
      const { date_from, date_to } = checked.value
      const reservations = repo.holding(settings, date_from, date_to)
      return { data: availableSlots(settings, checked.value, reservations, now()) }
    },
  )

  app.get(
    '/api/booking/schedule/resource/:id',
    {
      config: { auth: 'user' },
      schema: {
        summary: 'What holds a resource in the six weeks from a day; others stay unnamed',
        params: IdParams,
        querystring: loose({ date_from: 'YYYY-MM-DD' }),
        response: { 200: data(Type.Array(ScheduleEntry)), ...failures(401, 404, 422) },
      },
    },
    async function schedule(request) {
      const locale = localeOf(request)
      const found = positiveId(request.params.id)
      const row = found === null ? undefined : repo.resource(found)
      if (!row) throw httpError(404, locale, 'notFound')
      const checked = checkScheduleQuery(request.query)
      if (!checked.ok) throw refused(locale, checked.errors)
      const { date_from, date_to } = checked.value
      const viewer = userOf(request).personId
      const rows = repo.scheduleRows(settingsOf(row), viewer, date_from, date_to)
      const view = {
        person_id: viewer,
        resource_name: textIn(row.names, locale),
        date_from,
        date_to,
      }
      return { data: scheduleEntries(rows, view) }
    },
  )

  app.post(
    '/api/apps/booking/reservation',
    {
      config: { auth: 'user' },
      schema: {
        summary: 'Book a resource for the signed-in person',
        body: reservationBody,
        response: { 201: data(Reservation), ...failures(401, 422) },
      },
    },
    async function reserve(request, reply) {
      const user = userOf(request)
      const settings = settingsById(record(request.body).resource_id)
      // Checked and written under the write lock: of two bookings of the last place, the second
      // sees the first.
      const id = repo.exclusive(() => {
        const checked = checkReservation({
          settings,
          roles: user.roles,
          body: request.body,
          now: now(),
          others: (first, last) => (settings ? repo.holding(settings, first, last) : []),
        })
        if (!checked.ok || !settings)
          throw refused(localeOf(request), checked.ok ? {} : checked.errors)
        const handsOutKeys = handsOutAccessKey(
          repo.resource(settings.id),
          ctx.membership.complexOf(user.id),
        )
        return repo.insert(
          {
            ...checked.value,
            resource_id: settings.id,
            person_id: user.personId,
            status_id: ReservationStatus.New,
            access_key: handsOutKeys ? accessKey() : null,
          },
          now(),
        )
      })
      reply.code(201)
      return { data: answer(repo.own(id, user.personId)!, request) }
    },
  )

  app.get(
    '/api/apps/booking/reservation/:id',
    {
      config: { auth: 'user' },
      schema: {
        summary: 'One own reservation (the answer is the record itself)',
        params: IdParams,
        querystring: loose({ person_id: 'ignored: only own reservations are answered' }),
        response: { 200: Reservation, ...failures(401, 404) },
      },
    },
    async function showReservation(request) {
      return answer(ownReservation(request, request.params.id), request)
    },
  )

  app.patch(
    '/api/apps/booking/reservation/:id',
    {
      config: { auth: 'user' },
      schema: {
        summary: 'Change an own reservation while it is new',
        params: IdParams,
        body: loose(
          { status_id: 'ignored: the state is not changed here' },
          'the reservation’s guests, days, times and information, as when booking',
        ),
        response: { 200: data(Reservation), ...failures(401, 404, 422) },
      },
    },
    async function changeReservation(request) {
      const user = userOf(request)
      const locale = localeOf(request)
      const updated = repo.exclusive(() => {
        const row = ownReservation(request, request.params.id)
        const notEditable = editRefusals(row)
        if (Object.keys(notEditable).length) throw refused(locale, notEditable)
        const settings = settingsOf(row.resource)
        const checked = checkReservation({
          settings,
          roles: user.roles,
          body: request.body,
          now: now(),
          others: (first, last) => repo.holding(settings, first, last, row.id),
        })
        if (!checked.ok) throw refused(locale, checked.errors)
        repo.update(row.id, user.personId, checked.value, now())
        return repo.own(row.id, user.personId)!
      })
      return { data: answer(updated, request) }
    },
  )

  app.patch(
    '/api/apps/booking/reservation/cancel/:id',
    {
      config: { auth: 'user' },
      schema: {
        summary: 'Cancel an own reservation that is neither cancelled nor completed',
        params: IdParams,
        body: Anything('none, or `{ reason }`: why, text or null'),
        response: { 200: data(Reservation), ...failures(401, 404, 422) },
      },
    },
    async function cancelReservation(request) {
      const user = userOf(request)
      const locale = localeOf(request)
      const cancelled = repo.exclusive(() => {
        const row = ownReservation(request, request.params.id)
        const refusals = cancelRefusals(row)
        if (Object.keys(refusals).length) throw refused(locale, refusals)
        const reason = readCancelReason(request.body)
        if (!reason.ok) throw refused(locale, reason.errors)
        repo.cancel(row.id, user.personId, reason.value, now())
        return repo.own(row.id, user.personId)!
      })
      return { data: answer(cancelled, request) }
    },
  )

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
      if (!query.ok) throw refused(locale, query.errors)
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
      const { rows, total } = repo.tasks(userOf(request).personId, query.value)
      return {
        data: rows.map((row) => taskRecord(row, locale)),
        meta: pageMeta(query.value, total),
      }
    },
  )
}
