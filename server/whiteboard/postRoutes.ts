/*
 * Serves the whiteboard posts: the paged board, the user's own posts, a single post, and writing,
 * changing and deleting one. Reads of a single post go through the shared access rules, while the
 * board applies the same visibility in SQL. Writes first settle who is asking, then the input,
 * then the picture, and touch the database last. Uploads are attached or removed after the row has
 * been written, so a refused request leaves them as they were. Changing and deleting share one
 * gate that ends the request unless the author is asking.
 */
import type { WhiteboardCtx } from './routes'
import { Type } from 'typebox'
import type { App } from '../http/types'
import { userOf } from '../http/types'
import { localeOf } from '../shared/context'
import { fieldError, httpError } from '../http/errors'
import { positiveId } from '../http/validate'
import { data, failures, IdParams, loose, Message, open } from '../http/schemas'
import { message } from '../shared/messages'
import { whiteboardMessages as m } from './messages'
import { whiteboardAccess } from './access'
import { PageMeta, Post, postRecord, storageUrlOf } from './records'
import type { WhiteboardRepo } from './repo'
import {
  checkPost,
  checkWriteRate,
  isAuthor,
  listPageSize,
  ownPostsMax,
  paged,
  ShowTo,
  usablePicture,
} from './rules'
import { scopeOf } from './repo'

/**
 * Adding and changing take the same body; checkPost turns it into the input that both handlers
 * use.
 */
const PostBody = loose({
  name: 'title, 1 to 120 characters',
  description: 'text, up to 5,000 characters, line breaks kept',
  show_to: '"2": the whole building complex, "3": the author’s building only',
  upload_id: 'an own upload of a post picture; null removes the picture (changes only)',
})

const Saved = open({ message: Type.String(), data: Post })

export function postRoutes(app: App, ctx: WhiteboardCtx, repo: WhiteboardRepo) {
  const access = whiteboardAccess(repo)
  const url = storageUrlOf(ctx.storageUrl)

  /** The picture a post will show, or a 422 when the one asked for may not be used. */
  function pictureFor(
    userId: number,
    asked: number | null | undefined,
    current: { postId: number; uploadId: number | null } | null,
    locale: ReturnType<typeof localeOf>,
  ): number | null {
    // A missing upload_id differs from null: it keeps the current picture, or means none on a new
    // post. For post 7 showing upload 12, a missing value gives 12, null gives null, 12 gives 12,
    // and 15 goes on to the checks below.
    if (asked === undefined) return current?.uploadId ?? null
    // Removing the picture or sending the current one again needs no lookup.
    if (asked === null || asked === current?.uploadId) return asked
    const upload = repo.ownUpload(userId, asked)
    // The post being changed is left out of the search for other uses. For a new post the id is
    // null, and SQLite's "id IS NOT NULL" then holds for every stored post, so a use by any of
    // them counts.
    if (!usablePicture(upload, repo.pictureUsed(asked, current?.postId ?? null)))
      fieldError(locale, 'upload_id', m.postPictureUnknown)
    return asked
  }

  app.get(
    '/api/apps/posts/list/1',
    {
      config: { auth: 'member' },
      schema: {
        summary: 'The posts the user may see, newest first, 10 per page',
        querystring: open({ page: Type.Optional(Type.String()) }),
        response: {
          200: open({ data: Type.Array(Post), meta: PageMeta }),
          ...failures(401, 403),
        },
      },
    },
    async function boardPage(request) {
      const viewer = access.viewer(userOf(request).id)
      const page = positiveId(request.query.page) ?? 1
      // The board belongs to one complex, so a viewer without one has a total of 0 and no count is
      // run.
      const total = viewer.complexId === null ? 0 : repo.boardCount(viewer)
      const { data: rows, meta } = paged(total, page, listPageSize, (window) =>
        repo.board(viewer, window),
      )
      return { data: rows.map((row) => postRecord(row, url)), meta }
    },
  )

  app.get(
    '/api/apps/posts/my-posts',
    {
      config: { auth: 'member' },
      schema: {
        summary: `The own posts, newest first: the newest ${ownPostsMax}`,
        response: { 200: data(Type.Array(Post)), ...failures(401, 403) },
      },
    },
    async function ownPosts(request) {
      // Selected by author alone, so posts in another complex, as after a move, are listed too.
      // There is no paging here, just the cap.
      return {
        data: repo.ofUser(userOf(request).id, ownPostsMax).map((row) => postRecord(row, url)),
      }
    },
  )

  app.get(
    '/api/apps/posts/:id',
    {
      config: { auth: 'member' },
      schema: {
        summary: 'One post the user may see',
        params: IdParams,
        response: { 200: data(Post), ...failures(401, 403, 404) },
      },
    },
    async function showPost(request) {
      const viewer = access.viewer(userOf(request).id)
      const row = access.readable(viewer, positiveId(request.params.id))
      if (!row) throw httpError(404, localeOf(request), m.postUnknown)
      return { data: postRecord(row, url) }
    },
  )

  app.post(
    '/api/apps/posts',
    {
      config: { auth: 'resident' },
      schema: {
        summary: 'Write a post (residents only)',
        body: PostBody,
        response: { 201: Saved, ...failures(401, 403, 422) },
      },
    },
    async function addPost(request, reply) {
      const user = userOf(request)
      const locale = localeOf(request)
      const viewer = access.viewer(user.id)
      const input = checkPost(request.body, locale, viewer)
      // A post row needs a complex, so the request ends here without one. The constant below
      // carries the non-null type into the transaction callback.
      if (viewer.complexId === null) fieldError(locale, 'show_to', m.postNoBuilding)
      const complexId = viewer.complexId
      const uploadId = pictureFor(user.id, input.uploadId, null, locale)
      const limit = ctx.limits.postsPerAuthor
      // Counted and written in one transaction, so parallel posts cannot all pass the count.
      const id = repo.transaction(() => {
        const now = ctx.now()
        // A refusal throws inside the transaction, so no row is written. At most limit.max times
        // are read for the check.
        checkWriteRate(repo.recentPosts(user.id, limit.max), limit, now, locale, 'name')
        // The building is stored just for the building audience. A viewer in complex 1 and
        // building 4 writes (1, 4) for the building and (1, null) for the whole complex.
        return repo.add({
          userId: user.id,
          complexId,
          buildingId: input.showTo === ShowTo.building ? viewer.buildingId : null,
          showTo: input.showTo,
          isCompanyPost: false,
          name: input.name,
          description: input.description,
          uploadId,
          at: new Date(now).toISOString(),
        })
      })
      // Runs after the transaction has returned, so a post refused by the rate check attaches
      // nothing.
      if (uploadId !== null) ctx.uploads.attach(uploadId)
      // Read back by id, because the answer also needs joined values such as the author's name and
      // the picture's path.
      return reply
        .code(201)
        .send({ message: message(locale, 'saved'), data: postRecord(repo.post(id)!, url) })
    },
  )

  /** The post for a change by its author: unknown (404) or another's (403) ends the request. */
  function ownPost(userId: number, id: string, locale: ReturnType<typeof localeOf>) {
    // The viewer is returned with the row because a change needs the author's current building.
    const viewer = access.viewer(userId)
    const row = access.readable(viewer, positiveId(id))
    if (!row) throw httpError(404, locale, m.postUnknown)
    // Comes after the visibility test, so 403 is given just for posts the user can see anyway;
    // hidden ones stay a 404.
    if (!isAuthor(viewer, scopeOf(row))) throw httpError(403, locale, m.postNotYours)
    return { viewer, row }
  }

  app.patch(
    '/api/apps/posts/:id',
    {
      config: { auth: 'member' },
      schema: {
        summary: 'Change an own post; upload_id null removes its picture',
        params: IdParams,
        body: PostBody,
        response: { 200: Saved, ...failures(401, 403, 404, 422) },
      },
    },
    async function changePost(request) {
      const user = userOf(request)
      const locale = localeOf(request)
      const { viewer, row } = ownPost(user.id, request.params.id, locale)
      const input = checkPost(request.body, locale, viewer)
      // Taken from the row as it was before the change, so a missing upload_id can keep its
      // picture.
      const current = { postId: row.id, uploadId: row.upload_id }
      const uploadId = pictureFor(user.id, input.uploadId, current, locale)
      // The complex is not among the changed values: a post stays in the one it was written for.
      // Changes are not rate limited.
      repo.change(row.id, {
        name: input.name,
        description: input.description,
        showTo: input.showTo,
        buildingId: input.showTo === ShowTo.building ? viewer.buildingId : null,
        uploadId,
        at: new Date(ctx.now()).toISOString(),
      })
      if (uploadId !== null) ctx.uploads.attach(uploadId)
      // The row variable still holds the old upload, which is removed once the post no longer
      // refers to it. Going from 12 to 15 removes 12, from 12 to null removes 12, and from 12 to
      // 12 removes nothing.
      if (row.upload_id !== null && row.upload_id !== uploadId) ctx.uploads.remove([row.upload_id])
      return { message: message(locale, 'saved'), data: postRecord(repo.post(row.id)!, url) }
    },
  )

  app.delete(
    '/api/apps/posts/:id',
    {
      config: { auth: 'member' },
      schema: {
        summary: 'Delete an own post with its comments and its picture',
        params: IdParams,
        response: { 200: Message, ...failures(401, 403, 404) },
      },
    },
    async function removePost(request) {
      const user = userOf(request)
      const locale = localeOf(request)
      const { row } = ownPost(user.id, request.params.id, locale)
      // The row was read before the deletion, so its upload id is still at hand for the next step.
      repo.remove(row.id)
      if (row.upload_id !== null) ctx.uploads.remove([row.upload_id])
      return { message: message(locale, m.postDeleted) }
    },
  )
}
