import type { Db } from '../db/database'
import { ShowTo, type PageWindow, type PostScope, type Viewer } from './rules'

/**
 * A post joined with its picture, author and management company. The nullable joined fields come
 * from LEFT JOINs: upload_path is null without a picture, and the names are null for a post
 * without a user.
 */
export interface PostRow {
  id: number
  user_id: number | null
  building_complex_id: number
  /**
   * Null when the post is for the whole complex.
   */
  building_id: number | null
  show_to: number
  is_company_post: number
  name: string
  description: string
  upload_id: number | null
  created_at: string
  updated_at: string
  upload_path: string | null
  first_name: string | null
  last_name: string | null
  avatar_path: string | null
  company_name: string
  comments_count: number
}

export interface CommentRow {
  id: number
  post_id: number
  user_id: number
  message: string
  edited: number
  created_at: string
  updated_at: string
  first_name: string
  last_name: string
  avatar_path: string | null
}

export interface OwnCommentRow {
  id: number
  post_id: number
  user_id: number
  message: string
  edited: number
  created_at: string
  updated_at: string
  post_name: string
  post_upload_path: string | null
}

export const scopeOf = (row: PostRow): PostScope => ({
  userId: row.user_id,
  complexId: row.building_complex_id,
  buildingId: row.building_id,
  showTo: row.show_to,
})

const postSelect = `SELECT
  p.id, p.user_id, p.building_complex_id, p.building_id, p.show_to, p.is_company_post, p.name,
  p.description, p.upload_id, p.created_at, p.updated_at, pu.path AS upload_path,
  pe.first_name, pe.last_name, au.path AS avatar_path, mc.name AS company_name,
  (SELECT count(*) FROM post_comments pc WHERE pc.post_id = p.id) AS comments_count`
const postJoins = `
  LEFT JOIN uploads pu ON pu.id = p.upload_id
  LEFT JOIN users u ON u.id = p.user_id
  LEFT JOIN persons pe ON pe.id = u.person_id
  LEFT JOIN uploads au ON au.id = pe.avatar_upload_id
  JOIN building_complexes bc ON bc.id = p.building_complex_id
  JOIN management_companies mc ON mc.id = bc.management_company_id`
const newestFirst = 'ORDER BY p.created_at DESC, p.id DESC'

/** The full rows of the posts that a query of ids (one page) finds, in the list's order. */
const postsOf = (idsSql: string) =>
  `${postSelect} FROM (${idsSql}) page JOIN posts p ON p.id = page.id ${postJoins} ${newestFirst}`

/**
 * The visibility rule of `mayRead` (rules.ts) as SQL, so that lists are paged by the database:
 * the author; else the viewer's complex, and either all of it or the viewer's building.
 */
const readable = `(p.user_id = @userId OR (p.building_complex_id = @complexId
  AND (p.show_to = ${ShowTo.complex} OR p.building_id = @buildingId)))`

/** One page of the board: the posts of the viewer's complex that the viewer may read. */
export const boardSql = `SELECT p.id FROM posts p
  WHERE p.building_complex_id = @complexId AND ${readable}
  ${newestFirst} LIMIT @limit OFFSET @offset`

/**
 * The same rule counted: the posts for the whole complex and for the viewer's building, kept in
 * board_counts, and the viewer's own posts for other audiences of the complex.
 */
export const boardCountSql = `SELECT coalesce(sum(posts), 0) + (SELECT count(*) FROM posts p
    WHERE p.user_id = @userId AND p.building_complex_id = @complexId
      AND p.show_to = ${ShowTo.building} AND coalesce(p.building_id, -1) IS NOT @buildingId)
  FROM board_counts
  WHERE building_complex_id = @complexId AND (audience = 0 OR audience = @buildingId)`

const commentSelect = `SELECT
  c.id, c.post_id, c.user_id, c.message, c.edited, c.created_at, c.updated_at,
  pe.first_name, pe.last_name, au.path AS avatar_path`
const commentJoins = `
  JOIN users u ON u.id = c.user_id
  JOIN persons pe ON pe.id = u.person_id
  LEFT JOIN uploads au ON au.id = pe.avatar_upload_id`

const viewerParams = (viewer: Viewer) => ({
  userId: viewer.userId,
  complexId: viewer.complexId,
  buildingId: viewer.buildingId,
})

export interface NewPost {
  userId: number | null
  complexId: number
  buildingId: number | null
  showTo: ShowTo
  isCompanyPost: boolean
  name: string
  description: string
  uploadId: number | null
  /**
   * Becomes both created_at and updated_at on insert, so the two are equal until the first change.
   */
  at: string
}

/** The SQL of posts and comments, prepared once per database. */
export function whiteboardRepo(db: Db) {
  const home = db.prepare(
    `SELECT pe.building_id, b.building_complex_id FROM users u
     JOIN persons pe ON pe.id = u.person_id LEFT JOIN buildings b ON b.id = pe.building_id
     WHERE u.id = ?`,
  )
  const firstComplex = db.prepare('SELECT min(id) FROM building_complexes').pluck()
  const board = db.prepare(postsOf(boardSql))
  const boardCount = db.prepare(boardCountSql).pluck()
  const ofUser = db.prepare(
    postsOf(`SELECT p.id FROM posts p WHERE p.user_id = ? ${newestFirst} LIMIT ?`),
  )
  const one = db.prepare(`${postSelect} FROM posts p ${postJoins} WHERE p.id = ?`)
  const recentPosts = db
    .prepare(`SELECT created_at FROM posts p WHERE p.user_id = ? ${newestFirst} LIMIT ?`)
    .pluck()
  const insert = db.prepare(
    `INSERT INTO posts (user_id, building_complex_id, building_id, show_to, is_company_post, name,
       description, upload_id, created_at, updated_at)
     VALUES (@userId, @complexId, @buildingId, @showTo, @isCompanyPost, @name, @description,
       @uploadId, @at, @at)`,
  )
  const update = db.prepare(
    `UPDATE posts SET name = @name, description = @description, show_to = @showTo,
       building_id = @buildingId, upload_id = @uploadId, updated_at = @at WHERE id = @id`,
  )
  const remove = db.prepare('DELETE FROM posts WHERE id = ?')
  const pictureUsed = db.prepare('SELECT 1 FROM posts WHERE upload_id = ? AND id IS NOT ?').pluck()
  const upload = db.prepare('SELECT kind, mime_type FROM uploads WHERE id = ? AND user_id = ?')

  const commentsOf = db.prepare(
    `${commentSelect} FROM (SELECT id FROM post_comments WHERE post_id = ?
       ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?) page
     JOIN post_comments c ON c.id = page.id ${commentJoins}
     ORDER BY c.created_at DESC, c.id DESC`,
  )
  const commentCount = db.prepare('SELECT count(*) FROM post_comments WHERE post_id = ?').pluck()
  const comment = db.prepare(`${commentSelect} FROM post_comments c ${commentJoins} WHERE c.id = ?`)
  // Only comments on posts the commenter may still read: a post narrowed to another building
  // afterwards keeps its title and picture to those who see it.
  const ownComments = db.prepare(
    `SELECT c.id, c.post_id, c.user_id, c.message, c.edited, c.created_at, c.updated_at,
            p.name AS post_name, pu.path AS post_upload_path
     FROM post_comments c JOIN posts p ON p.id = c.post_id
     LEFT JOIN uploads pu ON pu.id = p.upload_id
     WHERE c.user_id = @userId AND ${readable}
     ORDER BY c.created_at DESC, c.id DESC LIMIT @limit OFFSET @offset`,
  )
  const ownCommentCount = db
    .prepare(
      `SELECT count(*) FROM post_comments c JOIN posts p ON p.id = c.post_id
       WHERE c.user_id = @userId AND ${readable}`,
    )
    .pluck()
  const recentComments = db
    .prepare(
      'SELECT created_at FROM post_comments WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ?',
    )
    .pluck()
  const addComment = db.prepare(
    `INSERT INTO post_comments (post_id, user_id, message, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?)`,
  )
  const changeComment = db.prepare(
    `UPDATE post_comments SET message = ?, edited = edited OR message <> ?, updated_at = ?
     WHERE id = ?`,
  )
  const removeComment = db.prepare('DELETE FROM post_comments WHERE id = ?')

  return {
    /** The user's building and its complex (both null for a user without a building). */
    home: (userId: number) =>
      (home.get(userId) as
        { building_id: number | null; building_complex_id: number | null } | undefined) ?? {
        building_id: null,
        building_complex_id: null,
      },
    firstComplex: () => (firstComplex.get() as number | null) ?? null,
    /** One page of the posts of the viewer's complex that the viewer may read, newest first. */
    board: (viewer: Viewer, window: PageWindow) =>
      board.all({ ...viewerParams(viewer), ...window }) as PostRow[],
    boardCount: (viewer: Viewer) => boardCount.get(viewerParams(viewer)) as number,
    /** The newest `limit` posts of an author, in any complex. */
    ofUser: (userId: number, limit: number) => ofUser.all(userId, limit) as PostRow[],
    /** When the author's newest `count` posts were written, newest first. */
    recentPosts: (userId: number, count: number) => recentPosts.all(userId, count) as string[],
    post: (id: number) => one.get(id) as PostRow | undefined,
    add: (post: NewPost) =>
      Number(insert.run({ ...post, isCompanyPost: post.isCompanyPost ? 1 : 0 }).lastInsertRowid),
    change: (
      id: number,
      post: Pick<NewPost, 'name' | 'description' | 'showTo' | 'buildingId' | 'uploadId' | 'at'>,
    ) => update.run({ ...post, id }),
    remove: (id: number) => remove.run(id),
    /** Whether a post other than `postId` already shows this upload. */
    pictureUsed: (uploadId: number, postId: number | null) =>
      pictureUsed.get(uploadId, postId) !== undefined,
    ownUpload: (userId: number, id: number) =>
      upload.get(id, userId) as { kind: string; mime_type: string } | undefined,

    comments: (postId: number, window: PageWindow) =>
      commentsOf.all(postId, window.limit, window.offset) as CommentRow[],
    commentCount: (postId: number) => commentCount.get(postId) as number,
    comment: (id: number) => comment.get(id) as CommentRow | undefined,
    /** One page of the viewer's comments on posts the viewer may read, newest first. */
    ownComments: (viewer: Viewer, window: PageWindow) =>
      ownComments.all({ ...viewerParams(viewer), ...window }) as OwnCommentRow[],
    ownCommentCount: (viewer: Viewer) => ownCommentCount.get(viewerParams(viewer)) as number,
    recentComments: (userId: number, count: number) =>
      recentComments.all(userId, count) as string[],
    addComment: (postId: number, userId: number, message: string, at: string) =>
      Number(addComment.run(postId, userId, message, at, at).lastInsertRowid),
    changeComment: (id: number, message: string, at: string) =>
      changeComment.run(message, message, at, id),
    removeComment: (id: number) => removeComment.run(id),
    transaction: <T>(work: () => T) => db.transaction(work)(),
  }
}

export type WhiteboardRepo = ReturnType<typeof whiteboardRepo>
