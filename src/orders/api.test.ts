/*
 * Checks the request each order operation sends and that an id can't change the path around it.
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/core/config'
import { setUp } from '@/test/harness'
import { itSendsEach, type CatalogueRow } from '@/test/catalogue'
import * as api from './api'

const NONE = undefined

// prettier-ignore
const catalogue: CatalogueRow[] = [
  ['orders/fetchAll', () => api.fetchAll(), 'GET', '/api/orders/apps', {}, NONE],
  ['orders/fetchById', () => api.fetchById(9), 'GET', '/api/orders-customer/9', {}, NONE],
  ['orders/cancel', () => api.cancel(9), 'PATCH', '/api/orders/apps/9', {}, { bundle: config.bundleId, id: 9 }],
]

describe('the order operations', () => {
  itSendsEach(catalogue)

  // The characters that would end the segment are escaped: each slash in 'a/../../profile' becomes
  // %2F, so the dots can't climb to another path.
  it.each([
    ['a slash', 'a/../../profile', '/api/orders-customer/a%2F..%2F..%2Fprofile'],
    ['a query', '5?admin=1', '/api/orders-customer/5%3Fadmin%3D1'],
    ['a fragment', '5#x', '/api/orders-customer/5%23x'],
  ])('keeps an id with %s inside its path segment', async (_case, id, path) => {
    const harness = setUp()
    await api.fetchById(id)
    expect(harness.server.last()!.url).toBe(path)
    // An empty query shows that the '?' in '5?admin=1' stayed part of the id.
    expect(harness.server.last()!.query).toEqual({})
  })
})
