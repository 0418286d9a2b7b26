/*
 * Serves one tile by id to a signed-in user. The stored tile comes from the session in the
 * caller's language; the handler then replaces the personal documents marker with that user's own
 * list and, on a Notruf tile, adds the user's latest subscription.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { currentUser, localeOf, type Ctx } from '../context'
import { httpError } from '../http/errors'
import { positiveId, record } from '../http/validate'

type Handler = (r: FastifyRequest, s: FastifyReply) => Promise<void>

export function tileRoutes(app: FastifyInstance, ctx: Ctx, authenticate: Handler) {
  const subscriptionOf = ctx.db.prepare(
    'SELECT id, active_from, active_to FROM emergency_subscriptions WHERE person_id = ? ORDER BY id DESC LIMIT 1',
  )

  // One tile as the signed-in user sees it: the emergency tile carries the user's subscription.
  app.get('/api/apps/mobile/tile/:id', { preHandler: authenticate }, async (request) => {
    const user = currentUser(request)
    const locale = localeOf(request)
    const id = positiveId(record(request.params).id)
    const tile = id === null ? null : ctx.session.findTile(locale, id)
    // A malformed id skips the lookup and ends in the same 404 as an unknown tile.
    if (!tile) throw httpError(404, locale, 'notFound')
    const documents = record(tile.documents)
    if (documents.person_upload === '{{PERSON_DOCUMENTS}}') {
      tile.documents = { ...documents, person_upload: ctx.users.personDocuments(user.personId) }
    }
    const type = record(tile.type).name
    if (type === 'Notruf') {
      const subscription = subscriptionOf.get(user.personId) as
        { id: number; active_from: string; active_to: string | null } | undefined
      // Without a subscription the member is absent, and an open-ended one (active_to null) has no
      // `to`.
      if (subscription) {
        tile.subscription = {
          id: subscription.id,
          from: subscription.active_from,
          ...(subscription.active_to ? { to: subscription.active_to } : {}),
        }
      }
    }
    return tile
  })
}
