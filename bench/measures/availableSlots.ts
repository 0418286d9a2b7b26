// The free slots of the sauna for 31 days, with 100 and with 10,000 reservations of it in the
// database, in the same run: the request must find the reservations of its days by the index,
// so the time per request hardly grows with the reservations stored for other days.
import type { FastifyInstance } from 'fastify'
import { dateOfDay, wallNow } from '../../server/booking/wallClock'
import { fewAgainstMany, type Measure } from '../context'
import { residentGet } from '../residentGet'

const sauna = 1
const requests = 2000
const warmUp = 200
const today = wallNow(new Date()).day

/**
 * Reservations of the sauna up to `count`: the same 100 within the days asked for in both
 * databases, and the rest spread over the years before and after.
 */
function fill(app: FastifyInstance, count: number): void {
  const db = app.ctx.db
  const existing = db
    .prepare('SELECT count(*) FROM reservations WHERE resource_id = ?')
    .pluck()
    .get(sauna) as number
  const insert = db.prepare(
    `INSERT INTO reservations (resource_id, person_id, status_id, date_from, date_to, time_from,
      time_to, number_of_visitors, created_at, updated_at)
    VALUES (?, 21, 1, ?, ?, ?, ?, 1, '2026-01-01T00:00:00Z', '2026-01-01T00:00:00Z')`,
  )
  const at = (day: number, slot: number) => {
    const hour = 7 + (slot % 14)
    const date = dateOfDay(day)
    const time = (h: number) => `${String(h).padStart(2, '0')}:00`
    insert.run(sauna, date, date, time(hour), time(hour + 1))
  }
  db.transaction(() => {
    const inRange = Math.max(0, 100 - existing)
    for (let i = 0; i < inRange; i++) at(today + 1 + (i % 31), i)
    for (let i = 0; i < count - existing - inRange; i++) {
      const away = 40 + (i % 1800)
      at(i % 2 ? today + away : today - away, i)
    }
  })()
}

function server(count: number) {
  const query = new URLSearchParams({
    date_from: dateOfDay(today + 1),
    date_to: dateOfDay(today + 31),
    duration: '5400',
    number_of_visitors: '2',
  })
  // Some 60 KB of slots: compressing them would otherwise take most of the time.
  return residentGet(
    (app) => {
      fill(app, count)
      return app.ctx.db
        .prepare('SELECT count(*) FROM reservations WHERE resource_id = ?')
        .pluck()
        .get(sauna) as number
    },
    `/api/apps/booking/resource/${sauna}/available-slots?${query}`,
    async (answer) => {
      await answer.arrayBuffer()
      if (answer.status !== 200) throw new Error(`available slots answered ${answer.status}`)
    },
  )
}

export const availableSlots: Measure = {
  name: 'available-slots',
  async run() {
    const few = await server(100)
    const many = await server(10_000)
    const t = await fewAgainstMany(few, many, { warmUp, requests })
    return {
      availableSlotsStoredFew: few.stored,
      availableSlotsStoredMany: many.stored,
      availableSlotsMeanFewMs: t.meanFewMs,
      availableSlotsMeanManyMs: t.meanManyMs,
      availableSlotsP99FewMs: t.p99FewMs,
      availableSlotsP99ManyMs: t.p99ManyMs,
      availableSlotsRatio: t.ratio,
    }
  },
  rows: (r) => [
    [`available slots, ${r.availableSlotsStoredFew} stored`, `${r.availableSlotsMeanFewMs} ms`, ''],
    [
      `available slots, ${r.availableSlotsStoredMany} stored`,
      `${r.availableSlotsMeanManyMs} ms`,
      '',
    ],
    ['available slots 10,000 / 100', r.availableSlotsRatio.toFixed(2), '<= 2'],
    ['available slots p99 at 10,000', `${r.availableSlotsP99ManyMs} ms`, '< 20 ms'],
  ],
}
