import { ApiClient } from '@/core/api/ApiClient'
import { config } from '@/core/config'
import type { Id } from '@/core/records/envelope'
import { newOrderId } from './orderForm'

// The services' one operation on the server.

export interface OrderRequest {
  service: Id
  formData: Record<string, unknown>
}

/** Places an order of the configured app; answers with the new order's id, or null without one. */
export async function placeServiceOrder(request: OrderRequest): Promise<number | null> {
  const answer = await ApiClient.post('/api/service-request', {
    bundle: config.bundleId,
    ...request,
  })
  return newOrderId(answer.data)
}
