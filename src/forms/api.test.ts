/*
 * Sends one pet permit through sendReport and checks that the harness's server got exactly one
 * request, a POST carrying the form type and answers as given.
 */
import { expect, it } from 'vitest'
import { setUp } from '@/test/harness'
import { expectSent } from '@/test/catalogue'
import { sendReport } from './api'

it('a report is one POST of the form type and its answers', async () => {
  const harness = setUp()
  const report = { formType: 'PET_PERMIT', formData: { CATS: true, CATS_NUMBER: '2' } }
  const call = () => sendReport(report)
  await call()
  expect(harness.server.requests).toHaveLength(1)
  expectSent(harness.server.last(), ['form/send', call, 'POST', '/api/reports/report', {}, report])
})
