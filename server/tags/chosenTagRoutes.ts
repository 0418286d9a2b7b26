/*
 * Serves the list of tags in pages and lets a member replace the own selection. Listing loads all
 * tags, names them in the request's locale, sorts them and cuts out one page in memory. Replacing
 * checks the whole body first and writes only afterwards, so a refused request leaves the earlier
 * choice as it was. Both routes share the repo they are given.
 */
import { Type } from 'typebox'
import type { App } from '../http/types'
import { userOf } from '../http/types'
import { localeOf } from '../shared/context'
import { FieldErrors } from '../http/errors'
import { positiveId } from '../http/validate'
import { Anything, failures, open } from '../http/schemas'
import { textIn } from '../shared/l10n'
import { maxChosenTags, pageSize } from './rules'
import type { TagsRepo } from './repo'

const Tag = open({ id: Type.Integer(), name: Type.String() })

/** The tags of the building complex, and the ones the user chose. */
export function chosenTagRoutes(app: App, repo: TagsRepo) {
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
      // A page number that positiveId turns down counts as the first page.
      const page = positiveId(query.page) ?? 1
      // Names are resolved before sorting because their order depends on the language. Without
      // sort_by=name the order is by id, which keeps pages stable between requests.
      const tags = repo
        .all()
        .map((row) => ({ id: row.id, name: textIn(row.names, locale) }))
        .sort((a, b) =>
          query.sort_by === 'name' ? a.name.localeCompare(b.name, locale) : a.id - b.id,
        )
      // With 45 tags and 20 per page this gives 3; the lower bound keeps it at 1 when there are no
      // tags. A page beyond the last gets an empty list.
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
      // The length is checked before the entries, so an overlong list causes no lookups.
      if (!Array.isArray(body) || body.length > maxChosenTags) errors.add('tags', 'choice')
      else
        for (const value of body) {
          const id = positiveId(value)
          if (id === null || !repo.exists(id)) errors.add('tags', 'choice')
          else ids.push(id)
        }
      // Has to run before choose: after an error ids lacks the refused entries, and storing it
      // would replace the selection with part of the request.
      errors.done()
      return { data: repo.choose(user.id, ids) }
    },
  )
}
