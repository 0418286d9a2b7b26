// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { call, demoAccounts, login, testServer } from '../test/helpers'

let app: FastifyInstance
let resident: string
let visitor: string
// Each test gets its own server and fresh logins, because these tests place and cancel orders and
// would otherwise see each other's changes.
beforeEach(async () => {
  app = await testServer()
  resident = await login(app, demoAccounts.resident)
  visitor = await login(app, demoAccounts.visitor)
})
afterEach(() => app.close())

const list = async (token: string) =>
  (await call(app, token, 'GET', '/api/orders/apps?locale=en')).body.data as {
    id: number
    order_number: number
    date_entered: string
    status: { id: number; name: string }
  }[]
/**
 * By default the body names the same order as the path; a test passes its own body to make the two
 * disagree.
 */
const cancel = (token: string, id: number, body: unknown = { bundle: 'b', id }) =>
  call(app, token, 'PATCH', `/api/orders/apps/${id}?locale=en`, body)
/**
 * Relies on the demo data holding an order in the wanted state. The "!" only quiets the compiler:
 * without a match the caller fails on reading id.
 */
const inState = async (state: number) => (await list(resident)).find((o) => o.status.id === state)!

describe('the own orders', () => {
  it("lists the demo resident's orders newest first, one in each state", async () => {
    const orders = await list(resident)
    // The exact list proves both that no state is missing and that none occurs twice.
    expect(orders.map((o) => o.status.id).sort()).toEqual([1, 2, 3, 4, 5, 6])
    const times = orders.map((o) => Date.parse(o.date_entered))
    expect(times).toEqual([...times].sort((a, b) => b - a))
    expect(orders.find((o) => o.status.id === 6)!.status.name).toBe('Cancelled')
  })

  it('puts a new order first, and shows it to no one else', async () => {
    const before = (await list(visitor)).length
    const placed = await call(app, resident, 'POST', '/api/service-request', {
      service: 3,
      formData: {},
    })
    // The list sorts by date and then by id, both descending, so the new order leads even if its
    // time equals another's.
    expect((await list(resident))[0].id).toBe(placed.body.id)
    expect(await list(visitor)).toHaveLength(before)
  })

  it("answers one own order itself, and another user's order as unknown", async () => {
    const own = await inState(1)
    const read = await call(app, resident, 'GET', `/api/orders-customer/${own.id}?locale=en`)
    expect(read.status).toBe(200)
    expect(read.body).toMatchObject({ id: own.id, order_number: own.order_number })
    // Answers are stored one line per field, so a line break shows that more than one came
    // through.
    expect(read.body.sub_questions).toContain('\n')
    // The visitor gets the same 404 for an existing order of someone else as for an id that does
    // not exist.
    for (const path of [`/api/orders-customer/${own.id}`, '/api/orders-customer/99999'])
      expect((await call(app, visitor, 'GET', path)).status).toBe(404)
  })
})

describe('cancelling an order', () => {
  it('cancels an own new order once; the second try is refused', async () => {
    const own = await inState(1)
    const done = await cancel(resident, own.id)
    expect(done.status).toBe(200)
    expect(done.body.data.status).toEqual({ id: 6, name: 'Cancelled' })
    // The order is now in state 6, and the repo's update matches only orders that are still new.
    const again = await cancel(resident, own.id)
    expect(again.status).toBe(422)
    expect(again.body.message).toMatch(/can no longer be cancelled/)
  })

  it.each([2, 3, 4, 5, 6])(
    'refuses an order in state %i and leaves it as it was',
    async (state) => {
      const own = await inState(state)
      expect((await cancel(resident, own.id)).status).toBe(422)
      // Finding the same id under the same state shows that the refused request changed nothing.
      expect((await inState(state)).id).toBe(own.id)
    },
  )

  it("refuses another user's order and leaves it new", async () => {
    const own = await inState(1)
    const attempt = await cancel(visitor, own.id)
    expect(attempt.status).toBe(422)
    expect(attempt.body.errors).toHaveProperty('id')
    expect((await inState(1)).id).toBe(own.id)
  })

  it('refuses a body that names another order than the path', async () => {
    const own = await inState(1)
    const other = await inState(2)
    // Both orders belong to the resident and the one in the path could be cancelled, so only the
    // mismatch can cause the refusal.
    expect((await cancel(resident, own.id, { bundle: 'b', id: other.id })).status).toBe(422)
    expect((await inState(1)).id).toBe(own.id)
  })

  it('cancels once when two requests race', async () => {
    const own = await inState(1)
    const answers = await Promise.all([cancel(resident, own.id), cancel(resident, own.id)])
    // Sorted because either request may win. The update tests the state and changes it in one
    // statement, so the loser matches no row.
    expect(answers.map((a) => a.status).sort()).toEqual([200, 422])
  })
})
