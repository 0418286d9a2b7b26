/*
 * Adds and removes the short interest texts a member keeps. Both routes work on the person id of
 * the signed-in user, never on one from the request, and both answer with the list read again
 * after the change, so a client can replace its copy. Input is checked before the repo is asked to
 * write.
 */
import { Type } from 'typebox'
import type { App } from '../http/types'
import { userOf } from '../http/types'
import { localeOf } from '../shared/context'
import { FieldErrors, httpError } from '../http/errors'
import { positiveId, record, text } from '../http/validate'
import { failures, IdParams, LocaleQuery, loose, open } from '../http/schemas'
import { tagsMessages as m } from './messages'
import { cleanName } from '../shared/cleanText'
import { maxOwnInterests } from './rules'
import type { TagsCtx } from './routes'
import type { TagsRepo } from './repo'

/**
 * Shared by both routes, so adding and removing answer in the same shape.
 */
const Interests = Type.Array(open({ id: Type.Integer(), interest: Type.String() }), {
  description: 'the whole list of the own interests',
})

/** The own interests, a list of short texts. */
export function interestRoutes(app: App, ctx: TagsCtx, repo: TagsRepo) {
  app.post(
    '/api/apps/person-interests',
    {
      config: { auth: 'member' },
      schema: {
        summary: 'Add an own interest',
        querystring: LocaleQuery,
        body: loose({ interest: `a text of at most 100 characters; at most ${maxOwnInterests}` }),
        response: { 201: Interests, ...failures(401, 403, 422) },
      },
    },
    async function addInterest(request, reply) {
      const user = userOf(request)
      // Cleaned before the checks, so the required and length rules judge the very text that is
      // stored.
      const interest = cleanName(text(record(request.body).interest))
      const errors = new FieldErrors(localeOf(request))
      // The chain reports one error at most, and the count is queried only for a text that passed
      // the first two checks. At exactly maxOwnInterests stored entries the next one is refused.
      if (!interest) errors.add('interest', 'required')
      else if (interest.length > 100) errors.add('interest', 'tooLong', 100)
      else if (repo.interestCount(user.personId) >= maxOwnInterests)
        errors.add('interest', m.interestLimit, maxOwnInterests)
      // Must stay ahead of addInterest, since the checks above only collect errors and do not
      // leave the handler.
      errors.done()
      repo.addInterest(user.personId, interest)
      // The answer is the whole updated list, as the interests screen keeps it.
      return reply.code(201).send(ctx.users.interests(user.personId))
    },
  )

  app.delete(
    '/api/apps/person-interests/:id',
    {
      config: { auth: 'member' },
      schema: {
        summary: 'Remove an own interest',
        params: IdParams,
        response: { 200: Interests, ...failures(401, 403, 404) },
      },
    },
    async function removeInterest(request) {
      const user = userOf(request)
      const id = positiveId(request.params.id)
      // The person id goes along with the entry id, and a removal that reports nothing removed
      // answers 404 just like a malformed id.
      if (id === null || !repo.removeInterest(user.personId, id))
        throw httpError(404, localeOf(request), 'notFound')
      return ctx.users.interests(user.personId)
    },
  )
}
