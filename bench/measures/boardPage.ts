// The first page of the whiteboard with 20 and with 20,000 posts in the building complex, in the
// same run: the page must be read through the index, visibility included, so that its time hardly
// grows with the posts stored.
import { whiteboardRepo } from '../../server/whiteboard/repo'
import { ShowTo } from '../../server/whiteboard/rules'
import { fewAgainstMany, type Measure } from '../context'
import { residentGet } from '../residentGet'

const complex = 1
const [houseA, houseB] = [1, 2]
const requests = 2000
const warmUp = 200
const text =
  'Am Samstag räumen wir gemeinsam den Veloraum auf. Wer mithilft, bekommt Kaffee und Kuchen.\n' +
  'Bitte nehmt alte Velos mit, die niemandem mehr gehören; der Rest kommt zur Sammelstelle. '

/**
 * Exactly `count` posts in the complex, one an hour back from now, by the neighbours of both
 * houses: every fourth for Haus B only (which the resident of Haus A reading the board does not
 * see), every third with a few comments.
 */
function fill(db: Parameters<typeof whiteboardRepo>[0], count: number): void {
  const repo = whiteboardRepo(db)
  const writers = db
    .prepare(
      `SELECT u.id, pe.building_id FROM users u JOIN persons pe ON pe.id = u.person_id
       WHERE pe.building_id IN (?, ?) ORDER BY u.id`,
    )
    .all(houseA, houseB) as { id: number; building_id: number }[]
  const inB = writers.filter((writer) => writer.building_id === houseB)
  const now = Date.now()
  db.transaction(() => {
    db.prepare('DELETE FROM posts WHERE building_complex_id = ?').run(complex)
    for (let i = 0; i < count; i++) {
      const narrowed = i % 4 === 3
      const author = narrowed ? inB[i % inB.length] : writers[i % writers.length]
      const at = new Date(now - (i + 1) * 3600_000).toISOString()
      const id = repo.add({
        userId: author.id,
        complexId: complex,
        buildingId: narrowed ? houseB : null,
        showTo: narrowed ? ShowTo.building : ShowTo.complex,
        isCompanyPost: false,
        name: `Beitrag ${i + 1}: Aufräumen im Veloraum`,
        description: text.repeat(1 + (i % 3)),
        uploadId: null,
        at,
      })
      if (i % 3 === 0)
        for (let c = 0; c < 3; c++) repo.addComment(id, writers[c].id, 'Bin dabei!', at)
    }
  })()
}

function server(count: number) {
  return residentGet(
    (app) => {
      fill(app.ctx.db, count)
      return count
    },
    '/api/apps/posts/list/1?page=1',
    async (answer) => {
      const body = (await answer.json()) as { data: unknown[] }
      if (answer.status !== 200 || body.data.length !== 10)
        throw new Error(`the board answered ${answer.status} with ${body.data.length} posts`)
    },
  )
}

export const boardPage: Measure = {
  name: 'board-page',
  async run() {
    const few = await server(20)
    const many = await server(20_000)
    const t = await fewAgainstMany(few, many, { warmUp, requests })
    return {
      boardPageStoredFew: few.stored,
      boardPageStoredMany: many.stored,
      boardPageMeanFewMs: t.meanFewMs,
      boardPageMeanManyMs: t.meanManyMs,
      boardPageP99FewMs: t.p99FewMs,
      boardPageP99ManyMs: t.p99ManyMs,
      boardPageRatio: t.ratio,
    }
  },
  rows: (r) => [
    [`board page 1, ${r.boardPageStoredFew} posts`, `${r.boardPageMeanFewMs} ms`, ''],
    [`board page 1, ${r.boardPageStoredMany} posts`, `${r.boardPageMeanManyMs} ms`, ''],
    ['board page 1, 20,000 / 20', r.boardPageRatio.toFixed(2), '<= 2'],
  ],
}
