import { Type } from 'typebox'
import type { App } from '../http/types'
import { userOf } from '../http/types'
import { defaultLocale, isLocale, type Locale } from '../shared/l10n'
import { record, text } from '../http/validate'
import { CachedBody } from '../http/cachedBody'
import { Anything, LocaleQuery, open } from '../http/schemas'
import { deviceId, Devices, type SessionUser } from '../shared/devices'
import { failures } from '../http/schemas'
import type { SessionCtx } from './routes'

function requestedLocale(body: unknown): Locale {
  const language = text(record(body).language).toLowerCase()
  return isLocale(language) ? language : defaultLocale
}

const InitRequest = Anything(
  'SessionInitRequest: `bundle`, `language` (language code), `device` (`uuid`, `platform`, `model`, `os`, `app`, `app_version`, `app_build`, `bundle`)',
)
const InitAnswer = open({
  app: open({}, 'AppData'),
  salutations: Type.Array(open({ id: Type.Integer(), long_name: Type.String() })),
  translations: open({}, 'the interface texts of the language'),
})
const InitAuthAnswer = open({
  ...InitAnswer.properties,
  user_data: open({}, 'UserData'),
  building_complex: open({}, 'BuildingComplex'),
})

/** Session initialisation: AppData, salutations and texts, and for init-auth the user's records. */
export function initRoutes(app: App, ctx: SessionCtx) {
  const devices = new Devices(ctx.db, ctx.now)

  const common = (locale: Locale) =>
    `"salutations":${ctx.session.salutationsJson(locale)},"translations":${ctx.session.translationsJson(locale)}`

  // Whole answers, kept until any data changes or the signed addresses in them roll over.
  const answers = new Map<string, { version: string; body: CachedBody }>()
  const knownDevices = new Set<string>()

  function cached(key: string, build: () => string): CachedBody {
    // Commits of another process (the operator's notify command) count as changes too.
    const version = `${ctx.dataVersion.value}:${ctx.session.otherWrites()}:${ctx.signer.window()}`
    const hit = answers.get(key)
    if (hit && hit.version === version) return hit.body
    const body = new CachedBody(build())
    if (answers.size > 1000) answers.clear()
    answers.set(key, { version, body })
    return body
  }

  app.post(
    '/api/apps/init',
    {
      config: { auth: 'none', readOnly: true, shared: true },
      schema: {
        summary: 'Session initialisation without a user',
        body: InitRequest,
        response: { 200: InitAnswer },
      },
    },
    async function initSession(request, reply) {
      const locale = requestedLocale(request.body)
      return cached(locale, () => `{"app":${ctx.session.appJson(locale)},${common(locale)}}`).send(
        request,
        reply,
      )
    },
  )

  app.post(
    '/api/apps/init-auth',
    {
      config: { auth: 'user', readOnly: true },
      schema: {
        summary: 'Session initialisation with the signed-in user',
        querystring: LocaleQuery,
        body: InitRequest,
        response: { 200: InitAuthAnswer, ...failures(401) },
      },
    },
    async function initUserSession(request, reply) {
      const user = userOf(request)
      const locale = requestedLocale(request.body)
      let changed = false
      if (user.appLocale !== locale) {
        ctx.session.setAppLocale(user.id, locale)
        user.appLocale = locale
        changed = true
      }
      changed = rememberDevice(user, record(record(request.body).device)) || changed
      if (changed) ctx.dataVersion.value++
      const body = cached(`${user.id}:${locale}`, () => {
        const userData = ctx.session.userData(user.id, locale)
        const documents = JSON.stringify(ctx.users.personDocuments(user.personId))
        // An account awaiting admission belongs to no complex: an empty record, which shows no
        // name and no management company.
        const complex =
          ctx.membership.complexOf(user.id) === null ? '{}' : ctx.session.buildingComplexJson()
        return `{"app":${ctx.session.appJson(locale, documents)},${common(locale)},"user_data":${JSON.stringify(userData)},"building_complex":${complex}}`
      })
      return body.send(request, reply)
    },
  )

  // The settings screen finds this device by its identifier, also on the web where no push
  // registration reports it, so the session start records it and binds the session to it.
  function rememberDevice(
    user: SessionUser & { deviceUuid: string | null },
    device: Record<string, unknown>,
  ): boolean {
    const uuid = deviceId(device.uuid)
    if (uuid === null) return false
    const key = `${user.tokenId}:${uuid}`
    if (knownDevices.has(key) && user.deviceUuid === uuid) return false
    if (knownDevices.size > 10_000) knownDevices.clear()
    knownDevices.add(key)
    return devices.record(user, uuid, device)
  }
}
