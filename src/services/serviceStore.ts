import { defineStore } from 'pinia'
import { ApiClient } from '@/core/api/ApiClient'
import { config } from '@/core/config'
import type { Id } from '@/core/records/envelope'

export interface OrderRequest {
  bundle?: string
  service: Id
  formData: Record<string, unknown>
}

export const useServiceStore = defineStore('service', {
  actions: {
    // The whole body is the new order; only its `id` is read.
    order: (r: OrderRequest) =>
      ApiClient.post<{ id?: number }>('/api/service-request', { bundle: config.bundleId, ...r }),
  },
})
