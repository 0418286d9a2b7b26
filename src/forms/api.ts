import { ApiClient } from '@/core/api/ApiClient'
import type { Answers } from './types'

// The management forms' one operation on the server.

export interface Report {
  formType: string
  formData: Answers
}

/** Sends a filled form to the management company; the answer carries nothing the app reads. */
export async function sendReport(report: Report): Promise<void> {
  await ApiClient.post('/api/reports/report', report)
}
