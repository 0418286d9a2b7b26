// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { demoAccounts, testServer } from '../test/helpers'
import { whiteboardAccess } from './access'
import {
  boardCountSql,
  boardSql,
  scopeOf,
  whiteboardRepo,
  type PostRow,
  type WhiteboardRepo,
} from './repo'
import { mayRead, ShowTo, type Viewer } from './rules'
import { eraseRows } from '../shared/repo'

/**
 * Set once for the whole file. The tests share one database and see the changes of earlier ones,
 * so expectations are worked out from the current rows instead of fixed numbers.
 */
let app: FastifyInstance
let repo: WhiteboardRepo
let viewers: Map<string, Viewer>

/**
 * An email without an account would give undefined here despite the cast.
 */
const userOf = (email: string) =>
  app.ctx.db.prepare('SELECT id FROM users WHERE email = ?').pluck().get(email) as number

beforeAll(async () => {
  app = await testServer()
  repo = whiteboardRepo(app.ctx.db)
  const access = whiteboardAccess(repo)
  // The labels are the keys by which the tests look up their viewers, so they must match the names
  // used below.
  const people = {
    'Haus A': userOf(demoAccounts.resident),
    'Haus B': userOf(demoAccounts.newcomer),
    'no building': userOf(demoAccounts.visitor),
    'the other complex': userOf('petra.graf@example.org'),
  }
  viewers = new Map(Object.entries(people).map(([who, id]) => [who, access.viewer(id)]))
  // Besides the demo posts: each of them writes for the complex and for the own building, in both
  // complexes, also where they do not live (as after a move), all at the same moment.
  const at = '2030-01-01T00:00:00.000Z'
  // Four viewers, two complexes and two audiences make 16 posts, 8 in each complex. With equal
  // times, just the id decides their order. A viewer without a building also writes for the
  // building audience, which stores a null building, a case the count must handle.
  for (const viewer of viewers.values())
    for (const complexId of [1, 2])
      for (const showTo of [ShowTo.complex, ShowTo.building])
        repo.add({
          userId: viewer.userId,
          complexId,
          buildingId: showTo === ShowTo.building ? viewer.buildingId : null,
          showTo,
          isCompanyPost: false,
          name: `by ${viewer.userId} in ${complexId} for ${showTo}`,
          description: '',
          uploadId: null,
          at,
        })
})
afterAll(() => app.close())

/**
 * Reads just the columns that the visibility rule and the sorting need; the other PostRow fields
 * are missing despite the cast.
 */
const allPosts = () =>
  app.ctx.db
    .prepare('SELECT id, user_id, building_complex_id, building_id, show_to, created_at FROM posts')
    .all() as PostRow[]

/** The board of a viewer as the database pages and counts it, against the visibility rule. */
function expectBoardAsTheRuleSays(viewer: Viewer) {
  // The complex is filtered separately, because the rule also admits an author's posts in other
  // complexes and the board leaves those out. The sort repeats the SQL order: newest first, then
  // the higher id.
  const expected = allPosts()
    .filter((row) => row.building_complex_id === viewer.complexId)
    .filter((row) => mayRead(viewer, scopeOf(row)))
    .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id)
    .map((row) => row.id)
  expect(repo.boardCount(viewer)).toBe(expected.length)
  // Six pages of 10 cover up to 60 posts; a longer board would fail the comparison. Joining the
  // pages also shows that none repeats or skips a row at its edge.
  const pages = [0, 1, 2, 3, 4, 5].map((page) =>
    repo.board(viewer, { limit: 10, offset: page * 10 }).map((row) => row.id),
  )
  expect(pages.flat()).toEqual(expected)
}

describe('the board, paged by the database', () => {
  it.each(['Haus A', 'Haus B', 'no building', 'the other complex'])(
    '%s: holds what the visibility rule admits in the own complex, newest first',
    (who) => expectBoardAsTheRuleSays(viewers.get(who)!),
  )

  it('keeps its count through changes of audience, deletions and a deleted author', () => {
    const db = app.ctx.db
    const post = (name: string) =>
      db.prepare('SELECT id FROM posts WHERE name = ?').pluck().get(name) as number
    const inA = viewers.get('Haus A')!
    // Found by the name given in the setup, so that naming pattern must stay the same in both
    // places.
    const narrowed = post(`by ${inA.userId} in 1 for ${ShowTo.complex}`)
    // Moves the post from the whole complex to one building, so it has to leave one kept count and
    // enter another.
    repo.change(narrowed, {
      name: 'narrowed',
      description: '',
      showTo: ShowTo.building,
      buildingId: inA.buildingId,
      uploadId: null,
      at: '2030-01-01T00:00:00.000Z',
    })
    repo.remove(post(`by ${inA.userId} in 1 for ${ShowTo.building}`))
    const neighbour = db
      .prepare("SELECT person_id FROM users WHERE email = 'beat.zuercher@example.org'")
      .pluck()
      .get() as number
    eraseRows(db, 'persons', 'id', [neighbour])
    // Checked for all four viewers, since one author's change also alters what the neighbours see.
    for (const viewer of viewers.values()) expectBoardAsTheRuleSays(viewer)
  })

  it('walks the index of the complex in its order, without sorting or reading other rows', () => {
    // The parameters serve both statements, as the plan needs its names bound even though no rows
    // are fetched.
    const plan = (sql: string) =>
      (
        app.ctx.db
          .prepare(`EXPLAIN QUERY PLAN ${sql}`)
          .all({ complexId: 1, buildingId: 1, userId: 1, limit: 10, offset: 0 }) as {
          detail: string
        }[]
      ).map((step) => step.detail)
    // The exact match allows a single step: sorting would add a temporary B-tree step, and
    // "COVERING" means the index alone answers the query.
    expect(plan(boardSql)).toEqual([
      'SEARCH p USING COVERING INDEX posts_board (building_complex_id=?)',
    ])
    // The number of pages: the kept counts and the viewer's own building-only posts.
    expect(plan(boardCountSql).join('\n')).not.toMatch(/SCAN|TEMP B-TREE/)
  })
})

describe('own comments', () => {
  it('lists only comments on posts the commenter may still read, paged', () => {
    const [inA, inB] = [viewers.get('Haus A')!, viewers.get('Haus B')!]
    const narrowed = repo.add({
      userId: inA.userId,
      complexId: 1,
      buildingId: inA.buildingId,
      showTo: ShowTo.building,
      isCompanyPost: false,
      name: 'only for Haus A',
      description: '',
      uploadId: null,
      at: '2030-01-02T00:00:00.000Z',
    })
    // The newest post that Haus B can read, taken from the board itself, so it is visible by the
    // same rule.
    const open = repo.board(inB, { limit: 1, offset: 0 })[0]
    // The repo does not test visibility when adding; the route does. Writing directly gives the
    // state left when a post is narrowed after someone has commented.
    const hidden = repo.addComment(narrowed, inB.userId, 'on a hidden post', '2030-01-03T00:00Z')
    const seen = repo.addComment(open.id, inB.userId, 'on an open post', '2030-01-03T00:00Z')
    const own = repo.ownComments(inB, { limit: 100, offset: 0 }).map((row) => row.id)
    expect(own).toContain(seen)
    expect(own).not.toContain(hidden)
    // Holds while the viewer has at most 100 readable comments, the limit of the list above.
    expect(repo.ownCommentCount(inB)).toBe(own.length)
    // Both comments carry the same time, and the visible one was added last, so its higher id puts
    // it first.
    expect(repo.ownComments(inB, { limit: 1, offset: 0 }).map((row) => row.id)).toEqual([seen])
  })
})
