import type { FastifyInstance } from 'fastify'

/**
 * Headers every answer gets: no content sniffing anywhere; API answers are not kept by any cache,
 * since most carry a token or personal data (a route whose answer holds neither says `shared`).
 */
export function installSecurityHeaders(app: FastifyInstance) {
  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff')
    const path = request.url
    if (path.startsWith('/api/') && !request.routeOptions.config?.shared)
      reply.header('Cache-Control', 'no-store')
    return payload
  })
}

/** The content policy of a page, as a header with `frame-ancestors` (which a meta tag cannot set). */
export function pagePolicy(policy: string, frameAncestors = "'none'"): string {
  const rules = policy
    .split(';')
    .map((rule) => rule.trim())
    .filter((rule) => rule && !rule.startsWith('frame-ancestors'))
  return [...rules, `frame-ancestors ${frameAncestors}`].join('; ')
}
