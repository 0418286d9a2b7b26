/*
 * Checks that placing a service order sends exactly one request with the expected path and body,
 * and returns the new order's id.
 */
import { expect, it } from 'vitest'
import { config } from '@/core/config'
import { setUp } from '@/test/harness'
import { expectSent } from '@/test/catalogue'
import { placeServiceOrder } from './api'

it('an order is one POST of the bundle, the service and its answers; the answer names the order', async () => {
  const harness = setUp()
  // The id sits one level deeper here, inside a data envelope, and must still be found.
  harness.server.respond({ status: 201, data: { data: { id: 12 } } })
  const call = () => placeServiceOrder({ service: 2, formData: { 5: 'a' } })
  expect(await call()).toBe(12)
  expect(harness.server.requests).toHaveLength(1)
  expectSent(harness.server.last(), [
    'service/order',
    call,
    'POST',
    '/api/service-request',
    {},
    { bundle: config.bundleId, service: 2, formData: { 5: 'a' } },
  ])
})
