import type { App } from '../http/types'
import type { Ctx } from '../shared/context'
import { slotRoutes } from './slotRoutes'
import { reservationRoutes } from './reservationRoutes'
import { listRoutes } from './listRoutes'
import { bookingRepo } from './repo'

/** The parts of the context this domain uses. */
export type BookingCtx = Pick<Ctx, 'db' | 'membership' | 'now' | 'storageUrl'>

/** Booking of the shared resources: slots, reservations, and the lists of the own ones. */
export function bookingRoutes(app: App, ctx: BookingCtx) {
  const repo = bookingRepo(ctx.db)
  slotRoutes(app, ctx, repo)
  reservationRoutes(app, ctx, repo)
  listRoutes(app, repo)
}
