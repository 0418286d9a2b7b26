import { mkdirSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Writable } from 'node:stream'
import { constants as zlib } from 'node:zlib'
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify'
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox'
import cors from '@fastify/cors'
import compress from '@fastify/compress'
import multipart from '@fastify/multipart'
import { Value } from 'typebox/value'
import type { TSchema } from 'typebox'
import { openDatabase } from './db/database'
import { instanceFiles, instanceProfiles, type InstanceName } from './instances'
import { defaultLimits, localeOf, type Ctx, type Limits } from './shared/context'
import { recommendedCost, demoPasswordHash, type HashCost } from './shared/passwords'
import { defaultHashQueue, HashQueue, type HashQueueSize } from './shared/hashQueue'
import { RateLimiter } from './shared/rateLimit'
import { Backoff } from './shared/backoff'
import { Credentials } from './shared/credentials'
import { mergeMessages, message } from './shared/messages'
import { Outbox } from './shared/outbox'
import { UrlSigner } from './shared/signedUrl'
import { UploadFiles } from './shared/uploadFiles'
import { UserReader } from './shared/users'
import { Membership } from './shared/membership'
import { instanceRepo } from './shared/repo'
import { SessionAnswers } from './session/answers'
import { admittedOnly, installAuthentication } from './http/authenticate'
import { installBodyParsers, jsonBodyLimitBytes } from './http/bodies'
import { installSecurityHeaders } from './http/headers'
import { installDocs } from './http/docs'
import { answerFailure, answerFrameworkFailure } from './http/errorHandler'
import { redactedUrl } from './http/redact'
import { maxDeviceIdLength } from './shared/devices'
import { defaultQuotaBytes } from './uploads/rules'
import { demoPassword, seedDemo, writeDemoFiles } from './seed/demo'
import { appRoutes, storageRoutes } from './static/routes'
import { demoPageRoutes } from './static/demoPages'
import { appLinkRoutes } from './appLinks/routes'
import { defaultAppLinks, type AppLinkSettings } from './appLinks/links'
import { domains } from './domains'
import type { App } from './http/types'
import { platformTranslationJson, translationJson } from './shared/translations'

export interface Timeouts {
  /** The whole request, body included, must arrive within this. */
  requestMs: number
  /** The request's headers must arrive within this. */
  headersMs: number
  /** A connection on which nothing happens for this long is closed. */
  idleMs: number
}

export const defaultTimeouts: Timeouts = { requestMs: 60_000, headersMs: 10_000, idleMs: 30_000 }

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
  /** Origins admitted besides this instance's own and the app's fixed ones (sibling instances). */
  corsOrigins?: string[]
  uploadLimitBytes?: number
  uploadQuotaBytes?: number
  hashCost?: HashCost
  hashQueue?: Partial<HashQueueSize>
  tokenLifetimeDays?: number
  limits?: Partial<Limits>
  timeouts?: Partial<Timeouts>
  /** The clock of limits, signed addresses and upload clean-up (tests move it). */
  now?: () => number
  /** The phone apps that this address opens its links in. */
  appLinks?: AppLinkSettings
  /** Check every JSON answer against its route's schema (tests). */
  checkAnswers?: boolean
  /** Interface texts of the platform's keys only, as the platform's server sends them. */
  platformTextsOnly?: boolean
  /** Request log: false (none), true (stdout) or a stream. Secrets are redacted either way. */
  log?: boolean | Writable
}

/** Origins of the app that do not depend on the ports: vite, the phone apps' web views. */
export const appOrigins = [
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
  const files = instanceFiles(dataDir, instance)
  const dbFile = ownTemp ? ':memory:' : files.db
  const storageDir = files.storage
  const outboxDir = files.outbox
  if (options.reset && !ownTemp) {
    for (const suffix of ['', '-wal', '-shm']) rmSync(dbFile + suffix, { force: true })
    rmSync(storageDir, { recursive: true, force: true })
    rmSync(outboxDir, { recursive: true, force: true })
  }
  mkdirSync(storageDir, { recursive: true })
  mergeMessages(domains.flatMap((domain) => (domain.messages ? [domain.messages] : [])))

  const db = openDatabase(dbFile)
  const hashCost = options.hashCost ?? recommendedCost
  const instanceData = instanceRepo(db)
  if (instanceData.isEmpty())
    seedDemo(db, profile, await demoPasswordHash(demoPassword, hashCost), domains)
  writeDemoFiles(storageDir)

  const now = options.now ?? Date.now
  const publicUrl = (options.publicUrl ?? 'http://localhost:8080').replace(/\/+$/, '')
  const storageUrl = `${publicUrl}/storage`
  const vars = {
    PUBLIC: publicUrl,
    STORAGE: storageUrl,
    DEMO: (options.demoUrl ?? publicUrl).replace(/\/+$/, ''),
  }
  const signer = new UrlSigner(instanceData.signingKey(), storageUrl, now)
  const uploads = new UploadFiles(db, storageDir, now)
  const users = new UserReader(db, signer)
  const ctx: Ctx = {
    db,
    profile,
    storageDir,
    publicUrl,
    storageUrl,
    uploadLimitBytes: options.uploadLimitBytes ?? 10 * 1024 * 1024,
    uploadQuotaBytes: options.uploadQuotaBytes ?? defaultQuotaBytes,
    hasher: new HashQueue(hashCost, { ...defaultHashQueue, ...options.hashQueue }),
    tokenLifetimeMs: (options.tokenLifetimeDays ?? 30) * 24 * 3600 * 1000,
    limits: { ...defaultLimits, ...options.limits },
    limiter: new RateLimiter(now),
    backoff: new Backoff(now),
    credentials: new Credentials(db, now),
    outbox: new Outbox(outboxDir),
    signer,
    uploads,
    session: new SessionAnswers(
      db,
      users,
      storageUrl,
      vars,
      options.platformTextsOnly ? platformTranslationJson : translationJson,
    ),
    users,
    membership: new Membership(db),
    now,
    dataVersion: { value: 0 },
  }

  const timeouts = { ...defaultTimeouts, ...options.timeouts }
  const app = Fastify({
    logger: loggerOptions(options.log),
    bodyLimit: jsonBodyLimitBytes,
    trustProxy: false,
    // A slow client holds a connection only so long: headers, whole request, idle.
    requestTimeout: timeouts.requestMs,
    connectionTimeout: timeouts.idleMs,
    http: {
      headersTimeout: timeouts.headersMs,
      connectionsCheckingInterval: Math.min(1000, timeouts.requestMs, timeouts.headersMs),
    },
    // Device identifiers travel in paths; percent-encoding may triple them.
    routerOptions: { maxParamLength: maxDeviceIdLength * 3 },
    frameworkErrors: answerFrameworkFailure,
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allErrors: true } },
  }).withTypeProvider<TypeBoxTypeProvider>()
  // Answers keep their exact shape: schemas describe them, they never filter or coerce them.
  app.setSerializerCompiler(() => (data) => JSON.stringify(data))
  app.decorate('ctx', ctx)
  app.decorateRequest('user', null)
  const routeList: { method: string; url: string }[] = []
  app.decorate('routeList', routeList)
  app.addHook('onRoute', (route) => {
    for (const method of [route.method].flat()) routeList.push({ method, url: route.url })
  })

  // Raised before the answer leaves, so a client never reads a cached record older than its change.
  app.addHook('onSend', async (request, _reply, payload) => {
    const method = request.method
    if (method !== 'GET' && method !== 'HEAD' && method !== 'OPTIONS') {
      if (!request.routeOptions.config?.readOnly) ctx.dataVersion.value++
    }
    return payload
  })
  if (options.checkAnswers) checkAnswers(app)

  const sweep = setInterval(() => uploads.sweep(), 60 * 60 * 1000)
  sweep.unref()
  uploads.sweep()
  app.addHook('onClose', async () => {
    clearInterval(sweep)
    db.close()
    if (ownTemp) rmSync(ownTemp, { recursive: true, force: true })
  })

  // The app's fixed origins, this instance and its siblings wherever their ports are.
  const origins = new Set([...appOrigins, publicUrl, ...(options.corsOrigins ?? [])])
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
  installBodyParsers(app)
  await app.register(multipart, {
    limits: { fileSize: ctx.uploadLimitBytes, files: 1, fields: 10, fieldSize: 1024, parts: 12 },
  })
  installSecurityHeaders(app)
  installAuthentication(app, db, ctx.dataVersion)
  app.setErrorHandler(answerFailure)
  await installDocs(app, publicUrl)

  const admitted = admittedOnly(ctx.membership)
  for (const { routes, complexMembersOnly } of domains) {
    if (!routes) continue
    await app.register(async (scope: App) => {
      if (complexMembersOnly) scope.addHook('onRequest', admitted)
      return routes(scope, ctx)
    })
  }
  demoPageRoutes(app, [...origins])
  appLinkRoutes(app, options.appLinks ?? defaultAppLinks)
  await storageRoutes(app, ctx)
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

/** Answers that do not follow their route's schema fail loudly, so the published interface holds. */
function checkAnswers(app: App) {
  app.addHook('preSerialization', async (request, reply, payload) => {
    const responses = request.routeOptions.schema?.response as Record<string, TSchema> | undefined
    const schema = responses?.[String(reply.statusCode)]
    if (schema && !Value.Check(schema, payload)) {
      const first = [...Value.Errors(schema, payload)][0]
      throw new Error(
        `${request.method} ${request.url} ${reply.statusCode}: answer does not follow its schema: ${JSON.stringify(first)}`,
      )
    }
    return payload
  })
}

declare module 'fastify' {
  interface FastifyInstance {
    ctx: Ctx
    /** Every route as registered (the published interface must hold them all). */
    routeList: { method: string; url: string }[]
  }
}
