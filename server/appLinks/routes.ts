import type { FastifyInstance } from 'fastify'
import { appleAppSiteAssociation, assetLinks, type AppLinkSettings } from './links'

// Both files are fetched by the phone's system, without the app: plain JSON, no session, a short
// cache so that a changed certificate shows soon.
export function appLinkRoutes(app: FastifyInstance, settings: AppLinkSettings): void {
  const send = (body: unknown) => JSON.stringify(body)
  for (const [path, body] of [
    ['/.well-known/assetlinks.json', assetLinks(settings)],
    ['/.well-known/apple-app-site-association', appleAppSiteAssociation(settings)],
  ] as const) {
    const text = send(body)
    app.get(path, { schema: { hide: true } }, async (_request, reply) =>
      reply.type('application/json').header('Cache-Control', 'max-age=300').send(text),
    )
  }
}
