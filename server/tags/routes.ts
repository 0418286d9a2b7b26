import { Type } from 'typebox'
import type { App } from '../http/types'
import { userOf } from '../http/types'
import { localeOf, type Ctx } from '../shared/context'
import { FieldErrors, httpError } from '../http/errors'
import { positiveId, record, text } from '../http/validate'
import { Anything, failures, IdParams, LocaleQuery, loose, open } from '../http/schemas'
import { textIn } from '../shared/l10n'
import { tagsMessages as m } from './messages'
import { tagsRepo } from './repo'
import { cleanName } from '../shared/cleanText'
import { maxChosenTags, maxOwnInterests, pageSize } from './rules'

const Tag = open({ id: Type.Integer(), name: Type.String() })
const Interests = Type.Array(open({ id: Type.Integer(), interest: Type.String() }), {
  description: 'the whole list of the own interests',
})

/** The parts of the context this domain uses. */
export type TagsCtx = Pick<Ctx, 'db' | 'users'>

export function tagRoutes(app: App, ctx: TagsCtx) {
  const repo = tagsRepo(ctx.db)

  app.get(
    '/api/tags',
    {
      config: { auth: 'user' },
      schema: {
        summary: 'The interest tags, paged',
        querystring: open({
          per_page: Type.Optional(Type.String()),
          page: Type.Optional(Type.String()),
          sort_by: Type.Optional(Type.String()),
        }),
        response: {
          200: open({
            data: Type.Array(Tag),
            meta: open({
              current_page: Type.Integer(),
              last_page: Type.Integer(),
              per_page: Type.Integer(),
              total: Type.Integer(),
            }),
          }),
          ...failures(401),
        },
      },
    },
    async function listTags(request) {
      const locale = localeOf(request)
      const query = request.query
      const perPage = pageSize(positiveId(query.per_page))
      const page = positiveId(query.page) ?? 1
      const tags = repo
        .all()
        .map((row) => ({ id: row.id, name: textIn(row.names, locale) }))
        .sort((a, b) =>
          query.sort_by === 'name' ? a.name.localeCompare(b.name, locale) : a.id - b.id,
        )
      const lastPage = Math.max(1, Math.ceil(tags.length / perPage))
      return {
        data: tags.slice((page - 1) * perPage, page * perPage),
        meta: { current_page: page, last_page: lastPage, per_page: perPage, total: tags.length },
      }
    },
  )

  app.patch(
    '/api/users/tags',
    {
      config: { auth: 'member' },
      schema: {
        summary: 'Replace the own tags',
        body: Anything('a JSON array of tag ids, such as [3, 7]'),
        response: { 200: open({ data: Type.Array(Type.Integer()) }), ...failures(401, 403, 422) },
      },
    },
    async function setOwnTags(request) {
      const user = userOf(request)
      const body = request.body
      const errors = new FieldErrors(localeOf(request))
      const ids: number[] = []
      if (!Array.isArray(body) || body.length > maxChosenTags) errors.add('tags', 'choice')
      else
        for (const value of body) {
          const id = positiveId(value)
          if (id === null || !repo.exists(id)) errors.add('tags', 'choice')
          else ids.push(id)
        }
      errors.done()
      return { data: repo.choose(user.id, ids) }
    },
  )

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
      const interest = cleanName(text(record(request.body).interest))
      const errors = new FieldErrors(localeOf(request))
      if (!interest) errors.add('interest', 'required')
      else if (interest.length > 100) errors.add('interest', 'tooLong', 100)
      else if (repo.interestCount(user.personId) >= maxOwnInterests)
        errors.add('interest', m.interestLimit, maxOwnInterests)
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
      if (id === null || !repo.removeInterest(user.personId, id))
        throw httpError(404, localeOf(request), 'notFound')
      return ctx.users.interests(user.personId)
    },
  )
}
