import type { App } from '../http/types'
import type { Ctx } from '../shared/context'
import type { GuessCtx } from '../shared/passwordGuesses'
import { accountsRepo } from './repo'
import { resetPage } from './resetPage'
import { confirmationPage } from './confirmationPage'
import { signInRoutes } from './signInRoutes'
import { registrationRoutes } from './registrationRoutes'
import { resetRoutes } from './resetRoutes'

/** The parts of the context this domain uses. */
export type AccountsCtx = GuessCtx &
  Pick<
    Ctx,
    'credentials' | 'dataVersion' | 'db' | 'now' | 'outbox' | 'publicUrl' | 'tokenLifetimeMs'
  >

/** Accounts: signing in and out, registration, password reset and address confirmation. */
export async function accountRoutes(app: App, ctx: AccountsCtx) {
  const repo = accountsRepo(ctx.db)
  signInRoutes(app, ctx, repo)
  registrationRoutes(app, ctx, repo)
  resetRoutes(app, ctx, repo)
  await app.register(resetPage(ctx, repo))
  await app.register(confirmationPage(ctx, repo))
}
