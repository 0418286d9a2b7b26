/*
 * Posts a service request and keeps no state.
 */
import { defineStore } from 'pinia'
import { ApiClient } from '@/core/api/ApiClient'
import { config } from '@/core/config'

export interface OrderRequest {
  bundle?: string
  service: number | string
  formData: Record<string, unknown>
}

export const useServiceStore = defineStore('service', {
  actions: {
    // Spreading r last lets its own bundle win; config.bundleId fills in when the key is absent.
    order: (r: OrderRequest) =>
      ApiClient.post('/api/service-request', { bundle: config.bundleId, ...r }),
  },
})
