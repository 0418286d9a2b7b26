import { existsSync, readFileSync } from 'node:fs'
import { join, posix, sep } from 'node:path'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import fastifyStatic from '@fastify/static'
import { localeOf, type Ctx } from '../shared/context'
import { httpError } from '../http/errors'
import { pagePolicy } from '../http/headers'

// The storage folder (its private part only by signed address) and the built app (Prod only).

/** The storage path a request names, as the file server will resolve it; null when outside. */
export function storagePath(url: string): string | null {
  const raw = url.split('?', 1)[0].slice('/storage/'.length)
  let decoded: string
  try {
    decoded = decodeURIComponent(raw)
  } catch {
    return null
  }
  const path = posix.normalize(decoded.replace(/\\/g, '/')).replace(/^(\.\/)+/, '')
  if (path === '..' || path.startsWith('../') || path.startsWith('/')) return null
  return path
}

export const isPrivate = (path: string) => /^private(\/|$)/i.test(path)

export async function storageRoutes(app: FastifyInstance, ctx: Pick<Ctx, 'signer' | 'storageDir'>) {
  const privateDir = join(ctx.storageDir, 'private') + sep
  await app.register(async (storage) => {
    storage.addHook('onRequest', async (request: FastifyRequest) => {
      const path = storagePath(request.url)
      if (path === null) throw httpError(404, localeOf(request), 'notFound')
      if (!isPrivate(path)) return
      const query = request.query as Record<string, unknown>
      if (!ctx.signer.verify(path, query.expires, query.signature))
        throw httpError(403, localeOf(request), 'notFound')
    })
    await storage.register(fastifyStatic, {
      root: ctx.storageDir,
      prefix: '/storage/',
      decorateReply: false,
      index: false,
      dotfiles: 'deny',
      maxAge: '1h',
      schemaHide: false,
      setHeaders(reply, file) {
        // Stored files are shown, never run: no scripts even if a file slipped through as HTML.
        reply.header(
          'Content-Security-Policy',
          "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'; sandbox",
        )
        reply.header('Cross-Origin-Resource-Policy', 'cross-origin')
        if (file.startsWith(privateDir)) reply.header('Cache-Control', 'private, no-store')
      },
    })
  })
}

/** The content policy the build wrote into the page, or a strict one when there is none. */
export function builtPolicy(indexHtml: string): string {
  const match = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i.exec(indexHtml)
  return pagePolicy(match ? match[1] : "default-src 'self'")
}

export async function appRoutes(app: FastifyInstance, staticDir: string) {
  const indexFile = join(staticDir, 'index.html')
  const hasBuild = existsSync(indexFile)
  // Sent as a header too, since only a header can forbid other sites to frame the app.
  const policy = builtPolicy(hasBuild ? readFileSync(indexFile, 'utf8') : '')
  if (hasBuild) {
    await app.register(fastifyStatic, {
      root: staticDir,
      prefix: '/',
      index: false,
      wildcard: true,
      dotfiles: 'deny',
      cacheControl: false,
      schemaHide: false,
      setHeaders(reply, path) {
        // Hashed file names change with their content, so they may be kept for a year.
        const hashed = /[\\/]assets[\\/]/.test(path)
        reply.header('Cache-Control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache')
        if (path.endsWith('.html')) reply.header('Content-Security-Policy', policy)
      },
    })
  }
  const site = {
    hasBuild,
    /** Answers an app path with index.html; the client router takes it from there. */
    sendIndex(reply: FastifyReply) {
      if (!hasBuild) {
        return reply
          .code(503)
          .type('text/html; charset=utf-8')
          .send(
            '<!doctype html><title>Not built</title><p>The app is not built yet: run <code>npm start</code> or <code>npm run build</code>.</p>',
          )
      }
      return reply
        .header('Cache-Control', 'no-cache')
        .header('Content-Security-Policy', policy)
        .sendFile('index.html')
    },
  }
  app.get('/', { config: { auth: 'none' }, schema: { summary: 'The app' } }, (_request, reply) =>
    site.sendIndex(reply),
  )
  return site
}
