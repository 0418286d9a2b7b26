/*
 * Holds the list of orders and sends the order requests. The requests only return their answers,
 * so a caller keeps a fetched list by passing it to setData.
 */
import { defineStore } from 'pinia'
import { ApiClient } from '@/core/api/ApiClient'
import { pathValue as v } from '@/core/api/pathValue'
import { config } from '@/core/config'
import type { Id, Wrapped } from '@/core/records/envelope'
import type { Order } from './order'

export const useOrdersStore = defineStore('orders', {
  state: () => ({
    data: null as Order[] | null,
  }),
  actions: {
    setData(list: Order[] | null) {
      this.data = list
    },

    fetchAll: () => ApiClient.get<Wrapped<Order[]>>('/api/orders/apps'),
    // The whole body is the order.
    fetchById: (id: Id) => ApiClient.get<Order>(`/api/orders-customer/${v(id)}`),
    // The argument is spread last, so a bundle given by the caller replaces the configured one.
    cancel: (r: { bundle?: string; id: Id }) =>
      ApiClient.patch(`/api/orders/apps/${v(r.id)}`, { bundle: config.bundleId, ...r }),
  },
})
