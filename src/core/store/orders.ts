/*
 * Keeps a list of orders, null until setData is called, and builds the order requests. The
 * requests leave the list untouched, after a cancel too.
 */
import { defineStore } from 'pinia'
import type { ServerRecord } from '@/core/api/ServerData'
import { ApiClient } from '@/core/api/ApiClient'
import { pathValue as v } from '@/core/api/pathValue'
import { config } from '@/core/config'

type Id = number | string

export const useOrdersStore = defineStore('orders', {
  state: () => ({
    data: null as ServerRecord[] | null,
  }),
  actions: {
    setData(list: ServerRecord[] | null) {
      this.data = list
    },

    fetchAll: () => ApiClient.get('/api/orders/apps'),
    fetchById: (id: Id) => ApiClient.get(`/api/orders-customer/${v(id)}`),
    // Because r is spread last, a bundle key in it replaces config.bundleId. The id goes into both
    // path and body.
    cancel: (r: { bundle?: string; id: Id }) =>
      ApiClient.patch(`/api/orders/apps/${v(r.id)}`, { bundle: config.bundleId, ...r }),
  },
})
