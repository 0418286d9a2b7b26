import type {
  FastifyBaseLogger,
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  RawReplyDefaultExpression,
  RawRequestDefaultExpression,
  RawServerDefault,
} from 'fastify'
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import type { Db } from '../db/database'
import type { AuthUser, Ctx } from '../shared/context'
import type { Message } from '../shared/messages'
import type { SeedContext } from '../seed/context'

/** The Fastify instance a domain registers its routes on: schemas type the handlers. */
export type App = FastifyInstance<
  RawServerDefault,
  RawRequestDefaultExpression,
  RawReplyDefaultExpression,
  FastifyBaseLogger,
  TypeBoxTypeProvider
>

/** A hook or guard run before a handler (throws an HttpError to answer instead). */
export type Handler = (request: FastifyRequest, reply: FastifyReply) => Promise<void>

/**
 * Who may call a route. `none`: anyone; `user`: any signed-in account, the shared guest included;
 * `member`: signed in and not the guest; `resident`: a member with the resident role.
 */
export type Access = 'none' | 'user' | 'member' | 'resident'

/** What a route takes as its body: JSON (the default), files, or the server's own HTML form. */
export type BodyKind = 'json' | 'multipart' | 'form'

/** One domain of the server: its routes, its demo data and its own texts, each where it has them. */
export interface Domain {
  name: string
  /** Registers the routes; a domain declares the parts of the context it uses (a `Pick<Ctx, …>`). */
  routes?: (app: App, ctx: Ctx) => void | Promise<void>
  /** Demo data, loaded into a new database after the shared base, in the order of the list. */
  seed?: (seed: SeedContext) => void
  messages?: Record<string, Message>
  /** Only for members of a building complex: an account awaiting admission is refused (403). */
  complexMembersOnly?: boolean
}

declare module 'fastify' {
  interface FastifyRequest {
    user: AuthUser | null
  }
  interface FastifyContextConfig {
    /** Required on every route: who may call it. */
    auth?: Access
    /** Default `json`. */
    body?: BodyKind
    /** The route changes no data that cached answers depend on (or says so itself). */
    readOnly?: boolean
    /** The answer holds nothing personal and may be kept by caches (otherwise `no-store`). */
    shared?: boolean
  }
}

/** The signed-in user of a route whose `auth` is not `none`. */
export function userOf(request: FastifyRequest): AuthUser {
  if (!request.user) throw new Error('route without authentication reads the user')
  return request.user
}

export type { Db }
