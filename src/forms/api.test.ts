import { beforeEach, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { setPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { setTransport } from '@/core/api/transport'
import { createRecordingTransport, type RecordingTransport } from '@/core/api/fakeTransport'
import { sendReport } from './api'

let server: RecordingTransport
beforeEach(() => {
  setActivePinia(createPinia())
  setPlatform(createFakePlatform({ secure: { api_token: 'tok' } }))
  server = createRecordingTransport()
  setTransport(server.transport)
})

it('a report is one POST of the form type and its answers', async () => {
  server.respond({ status: 201, data: {} })
  await sendReport({ formType: 'PET_PERMIT', formData: { CATS: true, CATS_NUMBER: '2' } })
  expect(server.requests).toHaveLength(1)
  const sent = server.last()!
  expect([sent.method, sent.path, sent.query]).toEqual(['POST', '/api/reports/report', {}])
  expect(sent.json).toEqual({ formType: 'PET_PERMIT', formData: { CATS: true, CATS_NUMBER: '2' } })
})
