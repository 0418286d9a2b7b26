import type { App } from '../http/types'
import { initRoutes } from './initRoutes'
import { textRoutes } from './textRoutes'
import type { Ctx } from '../shared/context'

// The session: its start, the interface texts, and whether the server is alive.

/** The parts of the context this domain uses. */
export type SessionCtx = Pick<
  Ctx,
  'dataVersion' | 'db' | 'membership' | 'now' | 'session' | 'signer' | 'users'
>

export function sessionRoutes(app: App, ctx: SessionCtx) {
  initRoutes(app, ctx)
  textRoutes(app, ctx)
}
