/*
 * Registers two signed-in read endpoints that turn a resource's stored reservations into an
 * answer. Both follow the same path: look up the resource, check the query, load the reservations
 * for the checked dates, then hand them to the pure rule functions. Those rules take the rows and
 * the clock as arguments, so the handlers here do the loading and choose the error answers.
 */
import { Type } from 'typebox'
import type { App } from '../http/types'
import { userOf } from '../http/types'
import { localeOf } from '../shared/context'
import { httpError } from '../http/errors'
import { positiveId } from '../http/validate'
import { data, failures, IdParams, loose } from '../http/schemas'
import { textIn } from '../shared/l10n'
import { availableSlots, checkScheduleQuery, checkSlotParams, scheduleEntries } from './rules'
import { settingsOf } from './repo'
import { refused } from './answers'
import { ScheduleEntry, SlotDay } from './schemas'
import type { BookingCtx } from './routes'
import { settingsById, type BookingRepo } from './repo'

/** What a resource offers: its free slots, and its schedule for those who book at the concierge. */
export function slotRoutes(app: App, ctx: BookingCtx, repo: BookingRepo) {
  // A function rather than a value, so each request reads the clock afresh instead of keeping the
  // time of registration.
  const now = () => new Date(ctx.now())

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
      const settings = settingsById(repo, request.params.id)
      const checked = checkSlotParams(settings, request.query)
      // An unknown resource is already refused by the check under `id`; testing `settings` again
      // narrows its type for the calls below.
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
      // A malformed id and an id without a row both end in the same 404.
      const found = positiveId(request.params.id)
      const row = found === null ? undefined : repo.resource(found)
      if (!row) throw httpError(404, locale, 'notFound')
      const checked = checkScheduleQuery(request.query)
      if (!checked.ok) throw refused(locale, checked.errors)
      // The last day is derived, not asked for: 2027-03-01 gives 2027-04-11, 42 days counting both
      // ends.
      const { date_from, date_to } = checked.value
      const viewer = userOf(request).personId
      const rows = repo.scheduleRows(settingsOf(row), viewer, date_from, date_to)
      // `person_id` decides whose entries may show a name; the others get `resource_name`, in the
      // viewer's language.
      const view = {
        person_id: viewer,
        resource_name: textIn(row.names, locale),
        date_from,
        date_to,
      }
      return { data: scheduleEntries(rows, view) }
    },
  )
}
