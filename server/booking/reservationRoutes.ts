/*
 * Serves the signed-in person's reservations over HTTP. Each changing route does its work in one
 * `repo.exclusive` call: it reads the current state, lets the rules judge it, and writes only if
 * they refuse nothing. A refusal is thrown from inside that call, which also ends the transaction
 * without a write. Afterwards the stored row is turned into the answer in the request's language.
 * The person comes from the session and not from the body, so a `person_id` sent along has no
 * effect.
 */
import { randomInt } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import type { App } from '../http/types'
import { userOf } from '../http/types'
import { localeOf } from '../shared/context'
import { httpError } from '../http/errors'
import { positiveId, record } from '../http/validate'
import { Anything, data, failures, IdParams, loose } from '../http/schemas'
import {
  ReservationStatus,
  cancelRefusals,
  checkReservation,
  editRefusals,
  handsOutAccessKey,
  readCancelReason,
} from './rules'
import { settingsOf, type ReservationRow } from './repo'
import { refused, reservationRecord } from './answers'
import { Reservation } from './schemas'
import type { BookingCtx } from './routes'
import { settingsById, type BookingRepo } from './repo'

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

/** A door code of six digits. */
function accessKey(): string {
  // The upper bound is exclusive, so the numbers run from 0 to 999999; padding turns 42 into
  // `000042` and keeps the length at six.
  return String(randomInt(0, 1_000_000)).padStart(6, '0')
}

/** The own reservations: made, read, changed and cancelled under the write lock. */
export function reservationRoutes(app: App, ctx: BookingCtx, repo: BookingRepo) {
  const now = () => new Date(ctx.now())
  const answer = (row: ReservationRow, request: FastifyRequest) =>
    reservationRecord(row, localeOf(request), ctx.storageUrl)

  /** The signed-in person's reservation, or 404 as for one that does not exist. */
  function ownReservation(request: FastifyRequest, id: unknown): ReservationRow {
    // A malformed id skips the query and gets the same 404 as an unknown one or somebody else's.
    const found = positiveId(id)
    const row = found === null ? undefined : repo.own(found, userOf(request).personId)
    if (!row) throw httpError(404, localeOf(request), 'notFound')
    return row
  }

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
      const settings = settingsById(repo, record(request.body).resource_id)
      // Checked and written under the write lock: of two bookings of the last place, the second
      // sees the first.
      const id = repo.exclusive(() => {
        const checked = checkReservation({
          settings,
          roles: user.roles,
          body: request.body,
          now: now(),
          // Handed over as a function, so the query runs only if the check gets that far, and for
          // the days it asks about.
          others: (first, last) => (settings ? repo.holding(settings, first, last) : []),
        })
        // Testing `settings` as well narrows it to non-null for the code below.
        if (!checked.ok || !settings)
          throw refused(localeOf(request), checked.ok ? {} : checked.errors)
        // The settings do not carry the access key flag, so the resource row is read again. The
        // person's own complex counts in the decision too.
        const handsOutKeys = handsOutAccessKey(
          repo.resource(settings.id),
          ctx.membership.complexOf(user.id),
        )
        // The fields after the spread are set by the server and win over equally named ones in the
        // checked value.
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
      // Read back to get the row with its resource. The `!` holds because the insert used this
      // same person.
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
        // Read under the lock, so the state cannot change between this check and the update.
        const row = ownReservation(request, request.params.id)
        const notEditable = editRefusals(row)
        if (Object.keys(notEditable).length) throw refused(locale, notEditable)
        // The settings come from the reservation's own resource; a `resource_id` in the body
        // cannot move it to another one.
        const settings = settingsOf(row.resource)
        // Only the body is judged, with nothing filled in from the stored row, so a client has to
        // send the complete reservation even to change one field.
        const checked = checkReservation({
          settings,
          roles: user.roles,
          body: request.body,
          now: now(),
          // Leaves out the reservation itself. Otherwise shortening 18:00–20:00 to 18:00–19:00
          // would collide with its own old times.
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
        // The state is judged before the reason is read, so a reservation already cancelled is
        // refused for its state even when the reason is invalid too.
        if (Object.keys(refusals).length) throw refused(locale, refusals)
        const reason = readCancelReason(request.body)
        if (!reason.ok) throw refused(locale, reason.errors)
        // The row is kept with its reason, which lets the line below read it back for the answer.
        repo.cancel(row.id, user.personId, reason.value, now())
        return repo.own(row.id, user.personId)!
      })
      return { data: answer(cancelled, request) }
    },
  )
}
