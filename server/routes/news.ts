/*
 * Lists the signed-in user's notifications and marks a single one as read. The id from the body is
 * paired with the user id in both statements, so it can't reach another user's row. The patch
 * checks the id, updates, then reads the row back, so the answer carries the stored reading date.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { currentUser, localeOf, type Ctx } from '../context'
import { FieldErrors, httpError } from '../http/errors'
import { positiveId, record } from '../http/validate'
import { notificationRecord } from '../data/users'

type Handler = (r: FastifyRequest, s: FastifyReply) => Promise<void>

export function newsRoutes(app: FastifyInstance, ctx: Ctx, authenticate: Handler) {
  const { db } = ctx
  const own = db.prepare(
    'SELECT id, name, description, image, dispatch_time, reading_date FROM notifications WHERE id = ? AND user_id = ?',
  )
  // coalesce keeps the first reading date: a second call writes the same value again. SQLite still
  // counts that row as changed, so changes is 0 only when no row matches id and user.
  const markRead = db.prepare(
    'UPDATE notifications SET reading_date = coalesce(reading_date, ?) WHERE id = ? AND user_id = ?',
  )

  app.get('/api/users/notifications', { preHandler: authenticate }, async (request) => {
    const user = currentUser(request)
    return { data: ctx.users.notifications(user.id, localeOf(request)) }
  })

  app.patch('/api/users/notifications', { preHandler: authenticate }, async (request) => {
    const user = currentUser(request)
    const locale = localeOf(request)
    const id = positiveId(record(request.body).id)
    if (id === null) {
      const errors = new FieldErrors(locale)
      errors.add('id', 'required')
      errors.done()
    }
    // Another user's notification is answered like a missing one.
    if (markRead.run(new Date().toISOString(), id, user.id).changes === 0)
      throw httpError(404, locale, 'notFound')
    return {
      data: notificationRecord(
        own.get(id, user.id) as Parameters<typeof notificationRecord>[0],
        locale,
      ),
    }
  })
}
