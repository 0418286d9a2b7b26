import type { FastifyInstance } from 'fastify'
import { appleAppSiteAssociation, assetLinks, type AppLinkSettings } from './links'

// Both files are fetched by the phone's system, without the app: plain JSON, no session, a short
// cache so that a changed certificate shows soon.
export function appLinkRoutes(app: FastifyInstance, settings: AppLinkSettings): void {
  const files = [
    [
      '/.well-known/assetlinks.json',
      'The Android app whose links this address opens (Android App Links)',
      assetLinks(settings),
    ],
    [
      '/.well-known/apple-app-site-association',
      'The iOS app and the paths whose links this address opens (associated domains)',
      appleAppSiteAssociation(settings),
    ],
  ] as const
  for (const [path, summary, body] of files) {
    const text = JSON.stringify(body)
    app.get(
      path,
      { config: { auth: 'none' }, schema: { summary } },
      async function wellKnownFile(_request, reply) {
        return reply.type('application/json').header('Cache-Control', 'max-age=300').send(text)
      },
    )
  }
}
