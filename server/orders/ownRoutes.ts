/*
 * Serves signed-in users their own orders: the list, a single order and the cancelling of one.
 * Both routes that take an id find the row through `ownOrder`, so the check of ownership sits in
 * one place. Cancelling then relies on the repo's conditional update and reads the row again for
 * its answer.
 */
import type { FastifyRequest } from 'fastify'
import { Type } from 'typebox'
import type { App } from '../http/types'
import { userOf } from '../http/types'
import { localeOf } from '../shared/context'
import { fieldError, httpError } from '../http/errors'
import { positiveId, record } from '../http/validate'
import { data, failures, IdParams, loose, open } from '../http/schemas'
import { message } from '../shared/messages'
import { ordersMessages as m } from './messages'
import type { OrdersRepo } from './repo'
import { isCancellable } from './rules'
import { Order, orderRecord } from './record'
import type { OrdersCtx } from './routes'

type ById = FastifyRequest<{ Params: { id: string } }>

export function ownRoutes(app: App, ctx: OrdersCtx, repo: OrdersRepo) {
  const now = () => new Date(ctx.now()).toISOString()

  /** The user's own order, or nothing: another user's order is as unknown as a missing one. */
  function ownOrder(userId: number, id: unknown) {
    // An id that `positiveId` turns into null never reaches the database and ends like an order
    // that was not found.
    const orderId = positiveId(id)
    const row = orderId === null ? undefined : repo.byId(orderId)
    return row && row.user_id === userId ? row : undefined
  }

  async function listOrders(request: FastifyRequest) {
    const locale = localeOf(request)
    return { data: repo.ofUser(userOf(request).id).map((row) => orderRecord(row, locale)) }
  }

  async function showOrder(request: ById) {
    const locale = localeOf(request)
    const row = ownOrder(userOf(request).id, request.params.id)
    if (!row) throw httpError(404, locale, 'notFound')
    return orderRecord(row, locale)
  }

  async function cancelOrder(request: ById & FastifyRequest<{ Body: unknown }>) {
    const user = userOf(request)
    const locale = localeOf(request)
    const body = record(request.body)
    // The id in the body may be absent, but if present it must agree with the path. Two unusable
    // ids are both null and pass here; `ownOrder` then finds nothing and the request is refused
    // below.
    if (body.id !== undefined && positiveId(body.id) !== positiveId(request.params.id))
      fieldError(locale, 'id', 'invalid')
    const row = ownOrder(user.id, request.params.id)
    if (!row) fieldError(locale, 'id', m.orderUnknown)
    // The update runs only if the row read was new, and its WHERE asks for the user and the new
    // state again. Had the row changed since, no row is updated and the same refusal follows.
    if (!isCancellable(row.status_id) || !repo.cancel(row.id, user.id, now()))
      fieldError(locale, 'id', m.notCancellable)
    // `row` still holds the state from before the update, so the order is read again to answer it
    // as cancelled.
    return {
      message: message(locale, m.orderCancelled),
      data: orderRecord(repo.byId(row.id)!, locale),
    }
  }

  app.get(
    '/api/orders/apps',
    {
      config: { auth: 'user' },
      schema: {
        summary: 'The own orders, newest first',
        response: { 200: data(Type.Array(Order)), ...failures(401) },
      },
    },
    listOrders,
  )

  app.get(
    '/api/orders-customer/:id',
    {
      config: { auth: 'user' },
      schema: {
        summary: 'One own order (the body is the order)',
        params: IdParams,
        response: { 200: Order, ...failures(401, 404) },
      },
    },
    showOrder,
  )

  app.patch(
    '/api/orders/apps/:id',
    {
      config: { auth: 'user' },
      schema: {
        summary: 'Cancel an own order while it is new',
        params: IdParams,
        body: loose({ bundle: 'the bundle identifier of the app', id: 'the order id again' }),
        response: {
          200: open({ message: Type.String(), data: Order }),
          ...failures(401, 422),
        },
      },
    },
    cancelOrder,
  )
}
