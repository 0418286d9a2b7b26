/*
 * Registers two GET routes with auth `none`: the translation table and the liveness answer. A
 * table request has its language resolved to a known locale, and the body for that locale is built
 * once and then reused by later requests.
 */
import { Type } from 'typebox'
import type { App } from '../http/types'
import { defaultLocale, isLocale, type Locale } from '../shared/l10n'
import { text } from '../http/validate'
import { CachedBody } from '../http/cachedBody'
import { open } from '../http/schemas'
import type { SessionCtx } from './routes'

/** The interface texts of a language on their own, and the liveness check. */
export function textRoutes(app: App, ctx: SessionCtx) {
  // Keyed by the resolved locale, not by the raw query, so an unknown language shares the default
  // locale's entry and odd input cannot grow the map.
  const tables = new Map<Locale, CachedBody>()
  app.get(
    '/api/translations',
    {
      config: { auth: 'none', shared: true },
      schema: {
        summary: 'The interface texts of one language',
        querystring: open({ language: Type.Optional(Type.String()) }),
        response: { 200: open({}, 'translation table') },
      },
    },
    async function translationTable(request, reply) {
      const language = text(request.query.language).toLowerCase()
      const locale = isLocale(language) ? language : defaultLocale
      let body = tables.get(locale)
      if (!body) tables.set(locale, (body = new CachedBody(ctx.session.translationsJson(locale))))
      return body.send(request, reply)
    },
  )

  app.get(
    '/api/health',
    {
      config: { auth: 'none', shared: true },
      schema: { summary: 'Liveness', response: { 200: Type.Object({ ok: Type.Boolean() }) } },
    },
    async function health() {
      return { ok: true }
    },
  )
}
