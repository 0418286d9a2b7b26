import type { App } from '../http/types'
import type { Ctx } from '../shared/context'
import { tagsRepo } from './repo'
import { chosenTagRoutes } from './chosenTagRoutes'
import { interestRoutes } from './interestRoutes'

/** The parts of the context this domain uses. */
export type TagsCtx = Pick<Ctx, 'db' | 'users'>

/** Tags the user chooses, and the own interests. */
export function tagRoutes(app: App, ctx: TagsCtx) {
  const repo = tagsRepo(ctx.db)
  chosenTagRoutes(app, repo)
  interestRoutes(app, ctx, repo)
}
