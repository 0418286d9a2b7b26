/*
 * Serves one tile, filled in for the signed-in user. The tile comes from the session lookup by
 * locale and id; the handler then adds the person's documents and the newest subscription row from
 * `tilesRepo` before answering. Both additions are keyed by the user's `personId`, never by
 * anything in the request.
 */
import type { App } from '../http/types'
import { userOf } from '../http/types'
import { localeOf, type Ctx } from '../shared/context'
import { httpError } from '../http/errors'
import { positiveId, record } from '../http/validate'
import { failures, IdParams, open } from '../http/schemas'
import { tilesRepo } from './repo'

/** The parts of the context this domain uses. */
export type TilesCtx = Pick<Ctx, 'db' | 'session' | 'users'>

export function tileRoutes(app: App, ctx: TilesCtx) {
  const repo = tilesRepo(ctx.db)

  // One tile as the signed-in user sees it: the emergency tile carries the user's subscription,
  // the documents tile the user's own documents.
  app.get(
    '/api/apps/mobile/tile/:id',
    {
      config: { auth: 'user' },
      schema: {
        summary: 'One tile as the user sees it',
        params: IdParams,
        response: { 200: open({}, 'Tile'), ...failures(401, 404) },
      },
    },
    async function showTile(request) {
      const user = userOf(request)
      const locale = localeOf(request)
      const id = positiveId(request.params.id)
      // An unusable id skips the lookup and ends in the same 404 as an unknown tile.
      const tile = id === null ? null : ctx.session.findTile(locale, id)
      if (!tile) throw httpError(404, locale, 'notFound')
      const documents = record(tile.documents)
      // Only this exact placeholder is replaced; other members of `documents` are carried over by
      // the spread.
      if (documents.person_upload === '{{PERSON_DOCUMENTS}}') {
        tile.documents = { ...documents, person_upload: ctx.users.personDocuments(user.personId) }
      }
      if (record(tile.type).name === 'Notruf') {
        const subscription = repo.subscription(user.personId)
        // Without a subscription the member is left out entirely, and `to` is likewise absent when
        // there is no end date.
        if (subscription) {
          tile.subscription = {
            id: subscription.id,
            from: subscription.active_from,
            ...(subscription.active_to ? { to: subscription.active_to } : {}),
          }
        }
      }
      return tile as Record<string, unknown>
    },
  )
}
