import { beforeEach, expect, it } from 'vitest'
import { setActivePinia } from 'pinia'
import { setPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { config } from '@/core/config'
import { setTransport } from '@/core/api/transport'
import { createRecordingTransport, type RecordingTransport } from '@/core/api/fakeTransport'
import { createStore } from '@/app'
import { placeServiceOrder } from './api'

let server: RecordingTransport
beforeEach(() => {
  setPlatform(createFakePlatform({ secure: { api_token: 'tok' } }))
  setActivePinia(createStore())
  server = createRecordingTransport()
  setTransport(server.transport)
})

it('an order is one POST of the bundle, the service and its answers; the answer names the order', async () => {
  server.respond({ status: 201, data: { data: { id: 12 } } })
  expect(await placeServiceOrder({ service: 2, formData: { 5: 'a' } })).toBe(12)
  const sent = server.last()!
  expect([sent.method, sent.path, sent.query, sent.json]).toEqual([
    'POST',
    '/api/service-request',
    {},
    { bundle: config.bundleId, service: 2, formData: { 5: 'a' } },
  ])
})
