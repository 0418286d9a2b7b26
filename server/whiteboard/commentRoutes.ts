/*
 * Serves the comments on whiteboard posts: paged lists of one post's comments and of the user's
 * own, and adding, changing and deleting a comment. A request's user becomes a viewer, and that
 * viewer decides which posts count as visible; the list of own comments leaves this test to the
 * SQL. Changing and deleting go through one shared gate, which returns the stored row or ends the
 * request. After a write, the comment is read again and turned into the answer's record.
 */
import type { WhiteboardCtx } from './routes'
import { Type, type TSchema } from 'typebox'
import type { App } from '../http/types'
import { userOf } from '../http/types'
import { localeOf, type AuthUser } from '../shared/context'
import type { Locale } from '../shared/l10n'
import { fieldError, httpError } from '../http/errors'
import { positiveId, record } from '../http/validate'
import { data, failures, IdParams, loose, Message, open } from '../http/schemas'
import { message } from '../shared/messages'
import { whiteboardMessages as m } from './messages'
import { whiteboardAccess } from './access'
import {
  Comment,
  OwnComment,
  PageMeta,
  commentRecord,
  ownCommentRecord,
  storageUrlOf,
} from './records'
import type { WhiteboardRepo } from './repo'
import { checkMessage, checkWriteRate, commentsPageSize, paged, perPageOf } from './rules'

/**
 * Query values arrive as text, so both are declared as strings and the handlers turn them into
 * numbers. A page that is no positive number counts as page 1.
 */
const PageQuery = open({
  per_page: Type.Optional(Type.String({ description: 'at most 100; 15 when not given' })),
  page: Type.Optional(Type.String()),
})
const Paged = <T extends TSchema>(item: T) => open({ data: Type.Array(item), meta: PageMeta })
const MessageBody = loose({ message: 'the comment, 1 to 2,000 characters, line breaks kept' })

export function commentRoutes(app: App, ctx: WhiteboardCtx, repo: WhiteboardRepo) {
  const access = whiteboardAccess(repo)
  const url = storageUrlOf(ctx.storageUrl)

  /** An own comment on a post the user still sees: unknown (404) or another's (403) ends it. */
  function ownComment(user: AuthUser, id: string, locale: Locale) {
    // An id that does not parse is looked up as 0, so it takes the same path as a number and needs
    // no error of its own.
    const row = repo.comment(positiveId(id) ?? 0)
    // Visibility is tested before ownership. Someone else's comment on a hidden post therefore
    // gives 404, not a 403 that would reveal it. The author gets the same 404 once the post has
    // been narrowed to a building that is not theirs.
    if (!row || !access.readable(access.viewer(user.id), row.post_id))
      throw httpError(404, locale, 'notFound')
    if (row.user_id !== user.id) throw httpError(403, locale, m.postNotYours)
    return row
  }

  app.get(
    '/api/posts/:id/comments',
    {
      config: { auth: 'member' },
      schema: {
        summary: 'The comments of a post the user may see, newest first',
        params: IdParams,
        querystring: PageQuery,
        response: { 200: Paged(Comment), ...failures(401, 403, 404) },
      },
    },
    async function listComments(request) {
      const viewer = access.viewer(userOf(request).id)
      const post = access.readable(viewer, positiveId(request.params.id))
      if (!post) throw httpError(404, localeOf(request), m.postUnknown)
      const perPage = perPageOf(request.query.per_page, commentsPageSize)
      const page = positiveId(request.query.page) ?? 1
      // The total is counted first, then the callback fetches just the rows of the window it is
      // given.
      const { data: rows, meta } = paged(repo.commentCount(post.id), page, perPage, (window) =>
        repo.comments(post.id, window),
      )
      return { data: rows.map((row) => commentRecord(row, url)), meta }
    },
  )

  app.get(
    '/api/apps/posts/comments/my',
    {
      config: { auth: 'member' },
      schema: {
        summary: 'The own comments on posts the user still sees, with those posts, newest first',
        querystring: PageQuery,
        response: { 200: Paged(OwnComment), ...failures(401, 403) },
      },
    },
    async function ownComments(request) {
      const perPage = perPageOf(request.query.per_page, commentsPageSize)
      const page = positiveId(request.query.page) ?? 1
      const viewer = access.viewer(userOf(request).id)
      // Count and rows come from the same viewer and the same SQL condition, so the page numbers
      // fit the list even when some own comments sit on hidden posts.
      const { data: rows, meta } = paged(repo.ownCommentCount(viewer), page, perPage, (window) =>
        repo.ownComments(viewer, window),
      )
      return { data: rows.map((row) => ownCommentRecord(row, url)), meta }
    },
  )

  app.post(
    '/api/apps/posts/comments',
    {
      config: { auth: 'member' },
      schema: {
        summary: 'Comment on a post the user may see',
        body: loose({
          post_id: 'the post',
          message: 'the comment, 1 to 2,000 characters, line breaks kept',
        }),
        response: { 201: data(Comment), ...failures(401, 403, 422) },
      },
    },
    async function addComment(request, reply) {
      const user = userOf(request)
      const locale = localeOf(request)
      const body = record(request.body)
      const post = access.readable(access.viewer(user.id), positiveId(body.post_id))
      // The post is named in the body, not in the path, so an unknown or hidden one is a field
      // error (422) where the list above answers 404. The code below uses post.id and relies on
      // this call not returning.
      if (!post) fieldError(locale, 'post_id', m.postUnknown)
      const text = checkMessage(body.message, locale)
      const limit = ctx.limits.commentsPerAuthor
      // Counting and inserting share one transaction, so parallel comments cannot all pass the
      // same count. When the rate check throws, nothing is inserted.
      const id = repo.transaction(() => {
        const now = ctx.now()
        // At most limit.max times are read, newest first, however many comments the user has
        // written. The same instant serves the check and the stored time.
        checkWriteRate(repo.recentComments(user.id, limit.max), limit, now, locale, 'message')
        return repo.addComment(post.id, user.id, text, new Date(now).toISOString())
      })
      // The insert yields just an id; the second read adds the author's name and avatar from the
      // joined tables.
      return reply.code(201).send({ data: commentRecord(repo.comment(id)!, url) })
    },
  )

  app.patch(
    '/api/posts/comments/:id',
    {
      config: { auth: 'member' },
      schema: {
        summary: 'Change an own comment',
        params: IdParams,
        body: MessageBody,
        response: { 200: data(Comment), ...failures(401, 403, 404, 422) },
      },
    },
    async function changeComment(request) {
      const user = userOf(request)
      const locale = localeOf(request)
      const row = ownComment(user, request.params.id, locale)
      // The text is checked after the gate, so a wrong id or a foreign comment answers 404 or 403
      // even if the message is invalid too.
      const text = checkMessage(record(request.body).message, locale)
      // The SQL compares old and new text: sending the same text leaves the edited mark as it was
      // but still moves updated_at. Once set, the mark stays.
      repo.changeComment(row.id, text, new Date(ctx.now()).toISOString())
      return { data: commentRecord(repo.comment(row.id)!, url) }
    },
  )

  app.delete(
    '/api/posts/comments/:id',
    {
      config: { auth: 'member' },
      schema: {
        summary: 'Delete an own comment',
        params: IdParams,
        response: { 200: Message, ...failures(401, 403, 404) },
      },
    },
    async function removeComment(request) {
      const user = userOf(request)
      const locale = localeOf(request)
      const row = ownComment(user, request.params.id, locale)
      repo.removeComment(row.id)
      return { message: message(locale, m.postDeleted) }
    },
  )
}
