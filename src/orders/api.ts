import { ApiClient, type RequestOptions } from '@/core/api/ApiClient'
import { pathValue as v } from '@/core/api/pathValue'
import { config } from '@/core/config'
import type { Id, Wrapped } from '@/core/records/envelope'
import type { Order, OrderRecord } from './order'
import { readOrder, readOrderAnswer, readOrders } from './orderView'

// The order operations of the server, one function each; answers are read into order records.
// The list and the orders last opened are kept for reading without network.

export async function fetchAll(): Promise<OrderRecord[]> {
  const answer = await ApiClient.get<Wrapped<Order[]>>('/api/orders/apps', undefined, {
    keep: true,
  })
  return readOrders(answer.data)
}

/** The whole body is the order (some servers wrap it in `data`). */
export async function fetchById(id: Id, options?: RequestOptions): Promise<OrderRecord> {
  const answer = await ApiClient.get<Order>(`/api/orders-customer/${v(id)}`, undefined, {
    ...options,
    keep: 'orders',
  })
  return readOrder(readOrderAnswer(answer.data))
}

export async function cancel(id: Id): Promise<void> {
  await ApiClient.patch(`/api/orders/apps/${v(id)}`, { bundle: config.bundleId, id })
}
