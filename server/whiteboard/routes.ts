import type { App } from '../http/types'
import type { Ctx } from '../shared/context'
import { commentRoutes } from './commentRoutes'
import { postRoutes } from './postRoutes'
import { whiteboardRepo } from './repo'

/** The whiteboard: posts of the building complex and their comments. */
/** The parts of the context this domain uses. */
export type WhiteboardCtx = Pick<
  Ctx,
  'db' | 'limits' | 'now' | 'storageDir' | 'storageUrl' | 'uploads'
>

export function whiteboardRoutes(app: App, ctx: WhiteboardCtx) {
  const repo = whiteboardRepo(ctx.db)
  postRoutes(app, ctx, repo)
  commentRoutes(app, ctx, repo)
}
