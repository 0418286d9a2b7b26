import { ApiClient, type RequestOptions } from '@/core/api/ApiClient'
import { pathValue as v } from '@/core/api/pathValue'
import { asRecord } from '@/core/records/read'
import type { Id } from '@/core/records/envelope'

/**
 * The tile as the signed-in user sees it (the emergency tile with the user's subscription); the
 * record is the whole body, also accepted wrapped in `data`. Null when the answer holds none.
 */
export async function fetchTile(
  id: Id,
  options?: RequestOptions,
): Promise<Record<string, unknown> | null> {
  const body = asRecord(
    (await ApiClient.get(`/api/apps/mobile/tile/${v(id)}`, undefined, options)).data,
  )
  return body && !('id' in body) && asRecord(body.data) ? asRecord(body.data) : body
}
