import type { App } from '../http/types'
import type { Ctx } from '../shared/context'
import type { GuessCtx } from '../shared/passwordGuesses'
import { profileRepo } from './repo'
import { personRoutes } from './personRoutes'
import { deviceRoutes } from './deviceRoutes'
import { settingsRoutes } from './settingsRoutes'

/** The parts of the context this domain uses. */
export type ProfileCtx = GuessCtx &
  Pick<
    Ctx,
    | 'credentials'
    | 'dataVersion'
    | 'db'
    | 'now'
    | 'outbox'
    | 'publicUrl'
    | 'session'
    | 'storageDir'
    | 'uploads'
    | 'users'
  >

// Everything here acts on the signed-in user only; ids in bodies never select another record.

/** The signed-in user's own profile, devices and settings. */
export function profileRoutes(app: App, ctx: ProfileCtx) {
  const repo = profileRepo(ctx.db)
  personRoutes(app, ctx, repo)
  deviceRoutes(app, ctx)
  settingsRoutes(app, ctx, repo)
}
