/*
 * Lets a signed-in user list the own news and mark an entry read. Both handlers take the user from
 * the request's session and not from its input, so an id sent by the client reaches only that
 * user's rows. The list comes from the shared users service, the marking from this domain's repo,
 * and both answer inside `data`.
 */
import { Type } from 'typebox'
import type { App } from '../http/types'
import { userOf } from '../http/types'
import { localeOf, type Ctx } from '../shared/context'
import { fieldError, httpError } from '../http/errors'
import { positiveId, record } from '../http/validate'
import { data, failures, loose, Nullable, open } from '../http/schemas'
import { notificationRecord } from '../shared/users'
import { newsRepo } from './repo'

const News = open({
  id: Type.Integer(),
  name: Type.String(),
  description: Type.String({ description: 'rich text' }),
  image: Nullable(Type.String({ description: 'storage path' })),
  dispatch_time: Type.String(),
  reading_date: Nullable(Type.String()),
})

/** The parts of the context this domain uses. */
export type NewsCtx = Pick<Ctx, 'db' | 'now' | 'users'>

export function newsRoutes(app: App, ctx: NewsCtx) {
  // Created once at registration, so requests share the prepared statements.
  const repo = newsRepo(ctx.db)

  app.get(
    '/api/users/notifications',
    {
      config: { auth: 'user' },
      schema: {
        summary: 'The own news, newest first',
        response: { 200: data(Type.Array(News)), ...failures(401) },
      },
    },
    async function ownNews(request) {
      return { data: ctx.users.notifications(userOf(request).id, localeOf(request)) }
    },
  )

  app.patch(
    '/api/users/notifications',
    {
      config: { auth: 'user' },
      schema: {
        summary: 'Mark one of the own news read',
        body: loose({ id: 'the news id' }),
        response: { 200: data(News), ...failures(401, 404, 422) },
      },
    },
    async function markNewsRead(request) {
      const user = userOf(request)
      const locale = localeOf(request)
      // Both 7 and "7" give 7; 0, "-3", 1.5 or a missing id give null and the 422 below.
      const id = positiveId(record(request.body).id)
      if (id === null) fieldError(locale, 'id', 'required')
      // Another user's news is answered like a missing one.
      const row = repo.markRead(user.id, id, new Date(ctx.now()))
      // Marking an entry twice is no error: the update still matches the row and keeps the first
      // reading time.
      if (!row) throw httpError(404, locale, 'notFound')
      return { data: notificationRecord(row, locale) }
    },
  )
}
