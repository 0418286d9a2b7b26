/*
 * Answers session starts from prebuilt JSON text and keeps the finished bodies in memory. An entry
 * is valid only while its version equals ctx.dataVersion.value, so raising that number makes every
 * stored answer outdated at once. The signed-in start first saves a changed locale and an unknown
 * device, raises the version if it wrote anything, and only then looks in the cache. The
 * translations route keeps its own bodies per locale.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { currentUser, type Ctx } from '../context'
import { defaultLocale, isLocale, type Locale } from '../l10n'
import { record, text } from '../http/validate'
import { CachedBody } from '../http/cachedBody'

// Session initialisation: AppData, salutations and texts, and for init-auth the user's records.

function requestedLocale(body: unknown): Locale {
  // A missing or unknown language falls back to defaultLocale rather than failing; upper case is
  // accepted.
  const language = text(record(body).language).toLowerCase()
  return isLocale(language) ? language : defaultLocale
}

export function sessionRoutes(
  app: FastifyInstance,
  ctx: Ctx,
  authenticate: (r: FastifyRequest, s: FastifyReply) => Promise<void>,
) {
  const setLocale = ctx.db.prepare('UPDATE users SET app_locale = ? WHERE id = ?')
  const findDevice = ctx.db.prepare('SELECT id FROM devices WHERE user_id = ? AND uuid = ?').pluck()
  const addDevice = ctx.db.prepare(
    `INSERT INTO devices (user_id, uuid, app, platform, model, os, app_version, app_build, bundle, created_at, updated_at)
     VALUES (@user_id, @uuid, @app, @platform, @model, @os, @app_version, @app_build, @bundle, @now, @now)`,
  )

  // Yields members without surrounding braces, to be spliced into a larger object. The session
  // methods must return valid JSON text, since nothing is escaped here.
  const common = (locale: Locale) =>
    `"salutations":${ctx.session.salutationsJson(locale)},"translations":${ctx.session.translationsJson(locale)}`

  // Whole answers, kept until any data changes: per language, and per user and language.
  const answers = new Map<string, { version: number; body: CachedBody }>()
  const knownDevices = new Set<string>()

  // build runs only on a miss. Its result must depend on nothing but the key and versioned data,
  // or a wrong answer would be reused.
  function cached(key: string, build: () => string): CachedBody {
    const hit = answers.get(key)
    if (hit && hit.version === ctx.dataVersion.value) return hit.body
    const body = new CachedBody(build())
    // Outdated entries are replaced only when their own key is asked for again, so the map is
    // emptied once it exceeds 1000. Dropped answers are simply rebuilt.
    if (answers.size > 1000) answers.clear()
    answers.set(key, { version: ctx.dataVersion.value, body })
    return body
  }

  app.post('/api/apps/init', { config: { readOnly: true } }, async (request, reply) => {
    const locale = requestedLocale(request.body)
    return cached(locale, () => `{"app":${ctx.session.appJson(locale)},${common(locale)}}`).send(
      request,
      reply,
    )
  })

  app.post(
    '/api/apps/init-auth',
    { preHandler: authenticate, config: { readOnly: true } },
    async (request, reply) => {
      const user = currentUser(request)
      const locale = requestedLocale(request.body)
      let changed = false
      if (user.appLocale !== locale) {
        setLocale.run(locale, user.id)
        user.appLocale = locale
        changed = true
      }
      // The call stands left of ||, so the device is recorded even when the locale has already set
      // changed.
      changed = rememberDevice(user.id, record(record(request.body).device)) || changed
      // Must come before cached(), otherwise this user could get the body built before the write.
      if (changed) ctx.dataVersion.value++
      // User id and locale form the key, for example 7:en, because the body contains personal
      // records and must not be shared between users.
      const body = cached(`${user.id}:${locale}`, () => {
        const userData = ctx.users.userData(user.id, locale)
        const documents = JSON.stringify(ctx.users.personDocuments(user.personId))
        return `{"app":${ctx.session.appJson(locale, documents)},${common(locale)},"user_data":${JSON.stringify(userData)},"building_complex":${ctx.session.buildingComplexJson()}}`
      })
      return body.send(request, reply)
    },
  )

  // The settings screen finds this device by its identifier, also on the web where no push
  // registration reports it, so the session start records it.
  function rememberDevice(userId: number, device: Record<string, unknown>): boolean {
    const uuid = text(device.uuid).slice(0, 200)
    const key = `${userId}:${uuid}`
    if (!uuid || knownDevices.has(key)) return false
    if (knownDevices.size > 10_000) knownDevices.clear()
    // Noted before the lookup, so a device already in the table also costs just one query. After
    // the set is cleared, the table lookup still prevents a second row.
    knownDevices.add(key)
    if (findDevice.get(userId, uuid) !== undefined) return false
    const field = (name: string) => text(device[name]).slice(0, 200) || null
    addDevice.run({
      user_id: userId,
      uuid,
      app: field('app'),
      platform: field('platform'),
      model: field('model'),
      os: field('os'),
      app_version: field('app_version'),
      app_build: field('app_build'),
      bundle: field('bundle'),
      now: new Date().toISOString(),
    })
    return true
  }

  const tables = new Map<Locale, CachedBody>()
  app.get('/api/translations', async (request, reply) => {
    const language = text(record(request.query).language).toLowerCase()
    const locale = isLocale(language) ? language : defaultLocale
    let body = tables.get(locale)
    // Each locale's table is built on its first request and reused from then on.
    if (!body) tables.set(locale, (body = new CachedBody(ctx.session.translationsJson(locale))))
    return body.send(request, reply)
  })

  app.get('/api/health', async () => ({ ok: true }))
}
