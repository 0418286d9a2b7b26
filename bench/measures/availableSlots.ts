// The free slots of the sauna for 31 days, with 100 and with 10,000 reservations of it in the
// database, in the same run: the request must find the reservations of its days by the index,
// so the time per request hardly grows with the reservations stored for other days.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../../server/app'
import { demoAccounts, demoPassword } from '../../server/seed/demo'
import { dateOfDay, wallNow } from '../../server/booking/wallClock'
import type { Measure } from '../context'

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

async function server(count: number) {
  const dataDir = mkdtempSync(join(tmpdir(), 'resident-bench-slots-'))
  const app = await buildServer({ dataDir, instance: 'Prod', log: false })
  fill(app, count)
  const stored = app.ctx.db
    .prepare('SELECT count(*) FROM reservations WHERE resource_id = ?')
    .pluck()
    .get(sauna) as number
  const login = await app.inject({
    method: 'POST',
    url: '/api/auth/user/app-login?locale=de',
    payload: { login: demoAccounts.resident, password: demoPassword },
  })
  const token = login.json().api_token as string
  const origin = await app.listen({ port: 0, host: '127.0.0.1' })
  const query = new URLSearchParams({
    date_from: dateOfDay(today + 1),
    date_to: dateOfDay(today + 31),
    duration: '5400',
    number_of_visitors: '2',
  })
  const url = `${origin}/api/apps/booking/resource/${sauna}/available-slots?${query}`
  // Uncompressed, so that what is measured is the server's work on the reservations; compressing
  // some 60 KB of slots would otherwise take most of the time.
  const headers = {
    authorization: `Bearer ${token}`,
    accept: 'application/json',
    'accept-encoding': 'identity',
  }
  return {
    stored,
    async once(): Promise<number> {
      const started = performance.now()
      const answer = await fetch(url, { headers })
      await answer.arrayBuffer()
      if (answer.status !== 200) throw new Error(`available slots answered ${answer.status}`)
      return performance.now() - started
    },
    async close() {
      await app.close()
      rmSync(dataDir, { recursive: true, force: true })
    },
  }
}

const p99 = (times: number[]) =>
  [...times].sort((a, b) => a - b)[Math.ceil(times.length * 0.99) - 1]
const mean = (times: number[]) => times.reduce((sum, t) => sum + t, 0) / times.length

export const availableSlots: Measure = {
  name: 'available-slots',
  async run() {
    const few = await server(100)
    const many = await server(10_000)
    try {
      const times: Record<'few' | 'many', number[]> = { few: [], many: [] }
      // Taken by turns, so that a slower moment of the machine weighs on both alike.
      for (let i = 0; i < warmUp + requests; i++) {
        const [a, b] = [await few.once(), await many.once()]
        if (i >= warmUp) {
          times.few.push(a)
          times.many.push(b)
        }
      }
      return {
        availableSlotsStoredFew: few.stored,
        availableSlotsStoredMany: many.stored,
        availableSlotsMeanFewMs: Number(mean(times.few).toFixed(3)),
        availableSlotsMeanManyMs: Number(mean(times.many).toFixed(3)),
        availableSlotsP99FewMs: Number(p99(times.few).toFixed(2)),
        availableSlotsP99ManyMs: Number(p99(times.many).toFixed(2)),
        availableSlotsRatio: Number((mean(times.many) / mean(times.few)).toFixed(2)),
      }
    } finally {
      await Promise.allSettled([few.close(), many.close()])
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
