/*
 * Serves the tag list, replaces a user's chosen tags and keeps a short list of free-text
 * interests. Tags belong to the user id, interests to the person id. Tags are saved as a whole
 * set, whereas interests are added and removed one at a time, and both interest routes answer with
 * the full list.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { currentUser, localeOf, nonGuestUser, type Ctx } from '../context'
import { FieldErrors, httpError } from '../http/errors'
import { positiveId, record, text } from '../http/validate'
import { textIn } from '../l10n'

type Handler = (r: FastifyRequest, s: FastifyReply) => Promise<void>

export const maxOwnInterests = 5

export function tagRoutes(app: FastifyInstance, ctx: Ctx, authenticate: Handler) {
  const { db } = ctx
  const allTags = db.prepare('SELECT id, names FROM tags')
  const tagExists = db.prepare('SELECT 1 FROM tags WHERE id = ?').pluck()
  const clearTags = db.prepare('DELETE FROM user_tags WHERE user_id = ?')
  // OR IGNORE skips a row that would break a uniqueness constraint, so it doesn't abort the whole
  // save.
  const addTag = db.prepare('INSERT OR IGNORE INTO user_tags (user_id, tag_id) VALUES (?, ?)')
  const userTags = db
    .prepare('SELECT tag_id FROM user_tags WHERE user_id = ? ORDER BY tag_id')
    .pluck()
  const countInterests = db
    .prepare('SELECT count(*) FROM person_interests WHERE person_id = ?')
    .pluck()
  const addInterest = db.prepare('INSERT INTO person_interests (person_id, interest) VALUES (?, ?)')
  // The person id in the condition makes someone else's interest look like a missing one: changes
  // is 0 and the route answers 404.
  const removeInterest = db.prepare('DELETE FROM person_interests WHERE id = ? AND person_id = ?')

  app.get('/api/tags', { preHandler: authenticate }, async (request) => {
    currentUser(request)
    const locale = localeOf(request)
    const query = record(request.query)
    // Whatever positiveId rejects becomes 15, and larger values are capped at 100, so 500 gives
    // 100.
    const perPage = Math.min(Math.max(positiveId(query.per_page) ?? 15, 1), 100)
    const page = positiveId(query.page) ?? 1
    // Names are stored per language in one column, so rows are translated first and sorted here
    // instead of in SQL. Any sort_by other than 'name' sorts by id.
    const tags = (allTags.all() as { id: number; names: string }[])
      .map((row) => ({ id: row.id, name: textIn(row.names, locale) }))
      .sort((a, b) =>
        query.sort_by === 'name' ? a.name.localeCompare(b.name, locale) : a.id - b.id,
      )
    // With 32 tags and 15 per page this gives 3, and page 3 is slice(30, 45) with the last two. An
    // empty list still has one page; a page past the end returns empty data.
    const lastPage = Math.max(1, Math.ceil(tags.length / perPage))
    return {
      data: tags.slice((page - 1) * perPage, page * perPage),
      meta: { current_page: page, last_page: lastPage, per_page: perPage, total: tags.length },
    }
  })

  app.patch('/api/users/tags', { preHandler: authenticate }, async (request) => {
    const user = nonGuestUser(request)
    const locale = localeOf(request)
    const body = request.body
    const errors = new FieldErrors(locale)
    const ids: number[] = []
    // The body is the bare array of ids. An empty array is valid and removes all tags.
    if (!Array.isArray(body) || body.length > 100) errors.add('tags', 'choice')
    else
      for (const value of body) {
        const id = positiveId(value)
        if (id === null || !tagExists.get(id)) errors.add('tags', 'choice')
        else ids.push(id)
      }
    errors.done()
    // Deleting and adding in one transaction keeps the old selection if an insert fails.
    db.transaction(() => {
      clearTags.run(user.id)
      for (const id of ids) addTag.run(user.id, id)
    })()
    return { data: userTags.all(user.id) }
  })

  app.post('/api/apps/person-interests', { preHandler: authenticate }, async (request, reply) => {
    const user = nonGuestUser(request)
    const locale = localeOf(request)
    const interest = text(record(request.body).interest)
    const errors = new FieldErrors(locale)
    // The first failing check wins, and the count is queried only for usable text. A person with 4
    // interests may add a fifth; at 5 the next is refused.
    if (!interest) errors.add('interest', 'required')
    else if (interest.length > 100) errors.add('interest', 'tooLong', 100)
    else if ((countInterests.get(user.personId) as number) >= maxOwnInterests)
      errors.add('interest', 'interestLimit', maxOwnInterests)
    errors.done()
    addInterest.run(user.personId, interest)
    // The answer is the whole updated list, as the interests screen keeps it.
    return reply.code(201).send(ctx.users.interests(user.personId))
  })

  app.delete('/api/apps/person-interests/:id', { preHandler: authenticate }, async (request) => {
    const user = nonGuestUser(request)
    const id = positiveId(record(request.params).id)
    if (id === null || removeInterest.run(id, user.personId).changes === 0)
      throw httpError(404, localeOf(request), 'notFound')
    return ctx.users.interests(user.personId)
  })
}
