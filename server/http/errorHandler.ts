/*
 * Turns whatever a request throws into one JSON answer in the request's language. An HttpError
 * goes out as it is; a full queue, a schema failure or an error with a framework status is first
 * converted into one, and then its status, headers and body are sent. Schema failures pass through
 * a FieldErrors collector, so they leave in the same shape as the domains' own checks. Errors met
 * before routing take a separate path that reads the language from the raw URL.
 */
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify'
import { localeOf } from '../shared/context'
import { defaultLocale, isLocale, type Locale } from '../shared/l10n'
import type { SharedKey } from '../shared/messages'
import { QueueFull } from '../shared/hashQueue'
import { FieldErrors, HttpError, httpError, retryLater } from './errors'
import { jsonBodyLimitBytes } from './bodies'

interface SchemaFailure {
  keyword: string
  instancePath: string
  params: Record<string, unknown>
}

/** The field a schema failure is about: the member's own name, as the domains key their errors. */
function fieldOf(failure: SchemaFailure, part: string): string {
  // A `required` failure points at the object that lacks the member, so the name has to come from
  // the params.
  if (failure.keyword === 'required' && typeof failure.params.missingProperty === 'string')
    return failure.params.missingProperty
  // Array indexes are dropped, so an error is keyed by the nearest named member: "/guests/0/name"
  // gives "name" and "/tags/2" gives "tags". An empty path, a failure of the whole part, leaves no
  // name and falls back to `part`.
  const names = failure.instancePath.split('/').filter((name) => name && !/^\d+$/.test(name))
  return names.at(-1) ?? part
}

function textOf(failure: SchemaFailure): [SharedKey, number?] {
  switch (failure.keyword) {
    case 'required':
      return ['required']
    case 'maxLength':
      return ['tooLong', Number(failure.params.limit)]
    case 'enum':
    case 'const':
      return ['choice']
    case 'format':
      return failure.params.format === 'email' ? ['email'] : ['invalid']
    case 'type':
      return failure.params.type === 'boolean' ? ['boolean'] : ['invalid']
    default:
      return ['invalid']
  }
}

/** Schema failures answer like the domains' own checks: 422 { message, errors } in the language. */
export function schemaFailure(locale: Locale, failures: SchemaFailure[], part: string): HttpError {
  const errors = new FieldErrors(locale)
  for (const failure of failures) {
    const field = fieldOf(failure, part)
    // The first failure of a field wins; later ones for the same field are skipped, so it gets a
    // single message.
    if (!errors.has(field)) errors.add(field, ...textOf(failure))
  }
  // `done()` reports by throwing, and the catch turns that into a return value. The general 422
  // below is reached only when `failures` is empty.
  try {
    errors.done()
  } catch (error) {
    return error as HttpError
  }
  return httpError(422, locale, 'invalid')
}

/** The one place that turns failures into answers. */
export function answerFailure(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  const locale = localeOf(request)
  let failure: HttpError
  if (error instanceof HttpError) failure = error
  else if (error instanceof QueueFull)
    failure = retryLater(
      error.status,
      locale,
      error.status === 429 ? 'tooMany' : 'busy',
      error.retryAfterSeconds,
    )
  else if (error.validation)
    failure = schemaFailure(
      locale,
      error.validation as SchemaFailure[],
      error.validationContext ?? 'body',
    )
  else {
    const status = error.statusCode ?? 500
    if (status === 413) {
      // The text names the limit in KiB: 1048576 bytes become 1024.
      const limit = request.routeOptions.bodyLimit ?? jsonBodyLimitBytes
      failure = httpError(413, locale, 'bodyTooLarge', Math.floor(limit / 1024))
    } else if (status === 415) failure = httpError(415, locale, 'unsupportedType')
    else if (status >= 400 && status < 500)
      failure = httpError(status, locale, status === 404 ? 'notFound' : 'badRequest')
    else {
      // The cause goes to the log only; the client gets a general text. Statuses below 400 or from
      // 500 up also end here, answered as 500.
      request.log.error({ err: error }, 'request failed')
      failure = httpError(500, locale, 'serverError')
    }
  }
  return reply.code(failure.status).headers(failure.headers).send(failure.body())
}

/**
 * Failures the framework meets before any route runs (a path with a bad percent-encoding): the
 * same body as every other failure.
 */
export function answerFrameworkFailure(
  error: FastifyError,
  request: FastifyRequest,
  reply: FastifyReply,
) {
  // A missing status, or one of 500 and above, becomes 400.
  const status = error.statusCode && error.statusCode < 500 ? error.statusCode : 400
  // The query was not parsed either; its `locale` still chooses the language.
  const asked = new URLSearchParams(request.url.split('?')[1] ?? '').get('locale')?.toLowerCase()
  const locale = isLocale(asked) ? asked : defaultLocale
  const failure = httpError(status, locale, status === 404 ? 'notFound' : 'badRequest')
  return reply.code(failure.status).send(failure.body())
}
