/*
 * Posts a report, its form type and field data together as the body, keeping no state.
 */
import { defineStore } from 'pinia'
import { ApiClient } from '@/core/api/ApiClient'

export interface ReportRequest {
  formType: string | number
  formData: Record<string, unknown>
}

export const useFormStore = defineStore('form', {
  actions: {
    send: (report: ReportRequest) => ApiClient.post('/api/reports/report', report),
  },
})
