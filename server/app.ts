import { mkdirSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Writable } from 'node:stream'
import { constants as zlib } from 'node:zlib'
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify'
import cors from '@fastify/cors'
import compress from '@fastify/compress'
import multipart from '@fastify/multipart'
import { openDatabase } from './db/database'
import { instanceProfiles, type InstanceName } from './instances'
import { defaultLimits, localeOf, type Ctx, type Limits } from './context'
import { recommendedCost, demoPasswordHash, type HashCost } from './auth/passwords'
import { makeAuthenticate } from './auth/guard'
import { HttpError } from './http/errors'
import { RateLimiter } from './http/rateLimit'
import { message } from './messages'
import { Outbox } from './outbox'
import { SessionCache } from './data/session'
import { UserReader } from './data/users'
import { demoPassword, seedDemo, writeDemoFiles } from './seed/demo'
import { sessionRoutes } from './routes/session'
import { accountRoutes } from './routes/accounts'
import { profileRoutes } from './routes/profile'
import { uploadRoutes } from './routes/uploads'
import { tagRoutes } from './routes/tags'
import { newsRoutes } from './routes/news'
import { tileRoutes } from './routes/tiles'
import { demoPageRoutes } from './routes/demoPages'
import { appRoutes, storageRoutes } from './routes/static'
import { redactedUrl } from './http/redact'

export interface ServerOptions {
  instance?: InstanceName
  /** Folder of the database, uploads and outbox; without it a temporary folder and an in-memory database are used. */
  dataDir?: string
  /** Start afresh: drop this instance's database, uploads and outbox first. */
  reset?: boolean
  /** Built app to serve (the Prod instance); none: API only. */
  staticDir?: string | null
  /** Address under which clients reach this instance (storage addresses, mail links). */
  publicUrl?: string
  /** Address that serves the demo web pages (iframe tile, privacy policy). */
  demoUrl?: string
  corsOrigins?: string[]
  uploadLimitBytes?: number
  hashCost?: HashCost
  tokenLifetimeDays?: number
  limits?: Partial<Limits>
  /** Request log: false (none), true (stdout) or a stream. Secrets are redacted either way. */
  log?: boolean | Writable
}

export const localOrigins = [
  'http://localhost:8080',
  'http://localhost:8081',
  'http://localhost:8082',
  'http://localhost:18080',
  'http://localhost:18081',
  'http://localhost:18082',
  'http://localhost:5173',
  'capacitor://localhost',
  'http://localhost',
  'https://localhost',
]

function loggerOptions(log: ServerOptions['log']): FastifyServerOptions['logger'] {
  if (!log) return false
  return {
    level: 'info',
    ...(log === true ? {} : { stream: log }),
    redact: {
      paths: [
        'req.headers.authorization',
        'req.headers.cookie',
        'res.headers["set-cookie"]',
        '*.password',
        '*.password_confirmation',
        '*.password_current',
        '*.api_token',
        '*.fcm_token',
        '*.token',
      ],
      censor: '[redacted]',
    },
    serializers: {
      req(request: { method: string; url: string; ip?: string }) {
        return { method: request.method, url: redactedUrl(request.url), remoteAddress: request.ip }
      },
    },
  }
}

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const instance = options.instance ?? 'Prod'
  const profile = instanceProfiles[instance]
  const name = instance.toLowerCase()
  const ownTemp = options.dataDir ? null : mkdtempSync(join(tmpdir(), `resident-server-${name}-`))
  const dataDir = options.dataDir ?? ownTemp!
  const dbFile = ownTemp ? ':memory:' : join(dataDir, `${name}.sqlite`)
  const storageDir = join(dataDir, 'storage', name)
  const outboxDir = join(dataDir, 'outbox', name)
  if (options.reset && !ownTemp) {
    for (const suffix of ['', '-wal', '-shm']) rmSync(dbFile + suffix, { force: true })
    rmSync(storageDir, { recursive: true, force: true })
    rmSync(outboxDir, { recursive: true, force: true })
  }
  mkdirSync(storageDir, { recursive: true })

  const db = openDatabase(dbFile)
  const hashCost = options.hashCost ?? recommendedCost
  const empty = db.prepare('SELECT count(*) FROM users').pluck().get() === 0
  if (empty) {
    seedDemo(db, profile, await demoPasswordHash(demoPassword, hashCost))
    writeDemoFiles(storageDir)
  }

  const publicUrl = (options.publicUrl ?? 'http://localhost:8080').replace(/\/+$/, '')
  const storageUrl = `${publicUrl}/storage`
  const vars = {
    PUBLIC: publicUrl,
    STORAGE: storageUrl,
    DEMO: (options.demoUrl ?? publicUrl).replace(/\/+$/, ''),
  }
  const ctx: Ctx = {
    db,
    profile,
    storageDir,
    publicUrl,
    storageUrl,
    uploadLimitBytes: options.uploadLimitBytes ?? 10 * 1024 * 1024,
    hashCost,
    tokenLifetimeMs: (options.tokenLifetimeDays ?? 30) * 24 * 3600 * 1000,
    limits: { ...defaultLimits, ...options.limits },
    limiter: new RateLimiter(),
    outbox: new Outbox(outboxDir),
    session: new SessionCache(db, vars),
    users: new UserReader(db, storageUrl),
    dataVersion: { value: 0 },
  }

  const app = Fastify({
    logger: loggerOptions(options.log),
    bodyLimit: 1024 * 1024,
    trustProxy: false,
  })
  app.decorate('ctx', ctx)
  app.decorateRequest('user', null)
  // The app sends its JSON content type on every request, also on those without a body (logout,
  // accepting the terms, cancelling): an empty body is no body, not a malformed one.
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body)
    if (text.trim() === '') return done(null, undefined)
    try {
      done(null, JSON.parse(text))
    } catch {
      done(Object.assign(new Error('malformed JSON body'), { statusCode: 400 }), undefined)
    }
  })
  // Raised before the answer leaves, so a client never reads a cached record older than its change.
  app.addHook('onSend', (request, _reply, payload, done) => {
    const method = request.method
    if (method !== 'GET' && method !== 'HEAD' && method !== 'OPTIONS') {
      if (!request.routeOptions.config?.readOnly) ctx.dataVersion.value++
    }
    done(null, payload)
  })
  app.addHook('onClose', async () => {
    db.close()
    if (ownTemp) rmSync(ownTemp, { recursive: true, force: true })
  })

  const origins = new Set([...localOrigins, ...(options.corsOrigins ?? [])])
  await app.register(cors, {
    origin: (origin, callback) => callback(null, !origin || origins.has(origin)),
    methods: ['GET', 'HEAD', 'POST', 'PATCH', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept'],
    maxAge: 600,
  })
  await app.register(compress, {
    global: true,
    threshold: 1024,
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } },
  })
  await app.register(multipart, {
    limits: { fileSize: ctx.uploadLimitBytes, files: 1, fields: 10, fieldSize: 1024, parts: 12 },
  })

  app.setErrorHandler((error, request, reply) => {
    const locale = localeOf(request)
    if (error instanceof HttpError) return reply.code(error.status).send(error.body())
    const status = (error as { statusCode?: number }).statusCode ?? 500
    if (status === 413) {
      const text = message(locale, 'fileTooLarge', Math.round(ctx.uploadLimitBytes / 1024 / 1024))
      return reply.code(422).send({ message: text, errors: { file: [text] } })
    }
    if (status >= 400 && status < 500) {
      return reply
        .code(status)
        .send({ message: message(locale, status === 404 ? 'notFound' : 'badRequest') })
    }
    request.log.error({ err: error }, 'request failed')
    return reply.code(500).send({ message: message(locale, 'serverError') })
  })

  const authenticate = makeAuthenticate(db, ctx.dataVersion)
  sessionRoutes(app, ctx, authenticate)
  accountRoutes(app, ctx, authenticate)
  profileRoutes(app, ctx, authenticate)
  uploadRoutes(app, ctx, authenticate)
  tagRoutes(app, ctx, authenticate)
  newsRoutes(app, ctx, authenticate)
  tileRoutes(app, ctx, authenticate)
  demoPageRoutes(app)
  await storageRoutes(app, storageDir)
  const site = options.staticDir ? await appRoutes(app, options.staticDir) : null

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?', 1)[0]
    const isPage =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !path.startsWith('/api/') &&
      !path.startsWith('/storage/') &&
      !/\.[a-z0-9]{1,8}$/i.test(path)
    if (site && isPage) return site.sendIndex(reply)
    return reply.code(404).send({ message: message(localeOf(request), 'notFound') })
  })

  return app
}

declare module 'fastify' {
  interface FastifyInstance {
    ctx: Ctx
  }
}
