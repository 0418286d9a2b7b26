import type { App } from '../http/types'
import type { Ctx } from '../shared/context'
import { folderRoutes } from './folderRoutes'
import { managementRoutes } from './managementRoutes'
import { documentsRepo } from './repo'

/** The parts of the context this domain uses. */
export type DocumentsCtx = Pick<
  Ctx,
  'db' | 'now' | 'publicUrl' | 'signer' | 'storageDir' | 'uploads'
>

/** The own folders of residents, and what they share with the management company. */
export function documentRoutes(app: App, ctx: DocumentsCtx) {
  const repo = documentsRepo(ctx.db)
  folderRoutes(app, ctx, repo)
  managementRoutes(app, ctx, repo)
}
