// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { demoAccounts, testServer } from '../test/helpers'
import { whiteboardAccess } from './access'
import { boardSql, scopeOf, whiteboardRepo, type PostRow, type WhiteboardRepo } from './repo'
import { mayRead, ShowTo, type Viewer } from './rules'

let app: FastifyInstance
let repo: WhiteboardRepo
let viewers: Map<string, Viewer>

const userOf = (email: string) =>
  app.ctx.db.prepare('SELECT id FROM users WHERE email = ?').pluck().get(email) as number

beforeAll(async () => {
  app = await testServer()
  repo = whiteboardRepo(app.ctx.db)
  const access = whiteboardAccess(repo)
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

const allPosts = () =>
  app.ctx.db
    .prepare('SELECT id, user_id, building_complex_id, building_id, show_to, created_at FROM posts')
    .all() as PostRow[]

describe('the board, paged by the database', () => {
  it.each(['Haus A', 'Haus B', 'no building', 'the other complex'])(
    '%s: holds what the visibility rule admits in the own complex, newest first',
    (who) => {
      const viewer = viewers.get(who)!
      const expected = allPosts()
        .filter((row) => row.building_complex_id === viewer.complexId)
        .filter((row) => mayRead(viewer, scopeOf(row)))
        .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id)
        .map((row) => row.id)
      expect(repo.boardCount(viewer)).toBe(expected.length)
      const pages = [0, 1, 2, 3, 4, 5].map((page) =>
        repo.board(viewer, { limit: 10, offset: page * 10 }).map((row) => row.id),
      )
      expect(pages.flat()).toEqual(expected)
    },
  )

  it('walks the index of the complex in its order, without sorting or reading other rows', () => {
    const plan = app.ctx.db
      .prepare(`EXPLAIN QUERY PLAN ${boardSql}`)
      .all({ complexId: 1, buildingId: 1, userId: 1, limit: 10, offset: 0 }) as {
      detail: string
    }[]
    const steps = plan.map((step) => step.detail)
    expect(steps).toContainEqual(
      expect.stringMatching(
        /^SEARCH p USING COVERING INDEX posts_board \(building_complex_id=\?\)$/,
      ),
    )
    expect(steps.join('\n')).not.toMatch(/TEMP B-TREE|SCAN/)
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
    const open = repo.board(inB, { limit: 1, offset: 0 })[0]
    const hidden = repo.addComment(narrowed, inB.userId, 'on a hidden post', '2030-01-03T00:00Z')
    const seen = repo.addComment(open.id, inB.userId, 'on an open post', '2030-01-03T00:00Z')
    const own = repo.ownComments(inB, { limit: 100, offset: 0 }).map((row) => row.id)
    expect(own).toContain(seen)
    expect(own).not.toContain(hidden)
    expect(repo.ownCommentCount(inB)).toBe(own.length)
    expect(repo.ownComments(inB, { limit: 1, offset: 0 }).map((row) => row.id)).toEqual([seen])
  })
})
