import type { App } from '../http/types'
import type { Ctx } from '../shared/context'
import { ownRoutes } from './ownRoutes'
import { placeRoutes } from './placeRoutes'
import { ordersRepo } from './repo'

/** The parts of the context orders use. */
export type OrdersCtx = Pick<Ctx, 'db' | 'now' | 'outbox' | 'users'>

/** Orders of services: placing one, and the own orders (read, cancel). */
export function orderRoutes(app: App, ctx: OrdersCtx) {
  const repo = ordersRepo(ctx.db)
  placeRoutes(app, ctx, repo)
  ownRoutes(app, ctx, repo)
}
