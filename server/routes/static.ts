import { existsSync } from 'node:fs'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import fastifyStatic from '@fastify/static'

// The built app (Prod only) and the storage folder.

export async function storageRoutes(app: FastifyInstance, storageDir: string) {
  await app.register(fastifyStatic, {
    root: storageDir,
    prefix: '/storage/',
    decorateReply: false,
    index: false,
    dotfiles: 'deny',
    maxAge: '1h',
    setHeaders(reply) {
      // Stored files are shown, never run: no scripts even if a file slipped through as HTML.
      reply.header('X-Content-Type-Options', 'nosniff')
      reply.header(
        'Content-Security-Policy',
        "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'; sandbox",
      )
      reply.header('Cross-Origin-Resource-Policy', 'cross-origin')
    },
  })
}

export async function appRoutes(app: FastifyInstance, staticDir: string) {
  const hasBuild = existsSync(join(staticDir, 'index.html'))
  if (hasBuild) {
    await app.register(fastifyStatic, {
      root: staticDir,
      prefix: '/',
      index: false,
      wildcard: true,
      dotfiles: 'deny',
      cacheControl: false,
      setHeaders(reply, path) {
        // Hashed file names change with their content, so they may be kept for a year.
        const hashed = /[\\/]assets[\\/]/.test(path)
        reply.header('Cache-Control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache')
      },
    })
  }
  const site = {
    hasBuild,
    /** Answers an app path with index.html; the client router takes it from there. */
    sendIndex(reply: import('fastify').FastifyReply) {
      if (!hasBuild) {
        return reply
          .code(503)
          .type('text/html; charset=utf-8')
          .send(
            '<!doctype html><title>Not built</title><p>The app is not built yet: run <code>npm start</code> or <code>npm run build</code>.</p>',
          )
      }
      return reply.header('Cache-Control', 'no-cache').sendFile('index.html')
    },
  }
  app.get('/', (_request, reply) => site.sendIndex(reply))
  return site
}
