import type { FastifyInstance, FastifyRequest } from 'fastify'
import secureJson from 'secure-json-parse'
import { localeOf } from '../shared/context'
import { httpError } from './errors'
import type { BodyKind } from './types'

export const jsonBodyLimitBytes = 1024 * 1024

const accepted: Record<BodyKind, string[]> = {
  json: ['application/json'],
  // Clients that send files may still send JSON; the route answers it with a field error.
  multipart: ['multipart/form-data', 'application/json'],
  form: ['application/x-www-form-urlencoded'],
}

function hasBody(request: FastifyRequest): boolean {
  const length = request.headers['content-length']
  return (
    request.headers['transfer-encoding'] !== undefined || (length !== undefined && length !== '0')
  )
}

function mediaType(request: FastifyRequest): string {
  return (request.headers['content-type'] ?? '').split(';', 1)[0].trim().toLowerCase()
}

/**
 * Bodies: JSON everywhere, multipart only where a route takes files, a form only on the server's
 * own reset page. Anything else is answered 415 before it is read, so a cross-site form cannot post
 * to the API.
 */
export function installBodyParsers(app: FastifyInstance) {
  app.removeAllContentTypeParsers()
  // The app sends its JSON content type on every request, also on those without a body (logout,
  // accepting the terms, cancelling): an empty body is no body, not a malformed one.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body)
    if (text.trim() === '') return done(null, undefined)
    try {
      done(null, secureJson.parse(text, { protoAction: 'error', constructorAction: 'error' }))
    } catch {
      done(Object.assign(new Error('malformed JSON body'), { statusCode: 400 }), undefined)
    }
  })
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 8192 },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(body as string))),
  )

  app.addHook('preParsing', async (request) => {
    if (!hasBody(request)) return
    const kind = request.routeOptions.config?.body ?? 'json'
    if (!accepted[kind].includes(mediaType(request)))
      throw httpError(415, localeOf(request), 'unsupportedType')
  })
}
