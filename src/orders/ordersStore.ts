import { defineStore } from 'pinia'
import { latestOnly } from '@/core/data'
import type { Id } from '@/core/records/envelope'
import * as api from './api'
import type { OrderRecord } from './order'

// A newer load of an order (another one, or the same again) wins over an older answer.
const latestOrder = latestOnly()

export const useOrdersStore = defineStore('orders', {
  state: () => ({
    /** The own orders; null until loaded. */
    data: null as OrderRecord[] | null,
    /** The order on screen, with the id it was asked for: what a cancellation acts on. */
    order: null as { id: Id; record: OrderRecord } | null,
  }),
  actions: {
    setData(list: OrderRecord[] | null) {
      this.data = list
    },

    async loadAll(): Promise<void> {
      this.setData(await api.fetchAll())
    },

    /** `quiet` for the reload after a change: its failure keeps the order as shown. */
    async loadOrder(id: Id, options: { quiet?: boolean } = {}): Promise<void> {
      const record = await latestOrder(() => api.fetchById(id, options))
      this.order = { id, record }
    },

    clearOrder() {
      latestOrder.drop()
      this.order = null
    },

    /** Cancels the order on screen, then shows it as the server has it now. */
    async cancel(): Promise<void> {
      const shown = this.order
      if (!shown) return
      await api.cancel(shown.id)
      await this.loadOrder(shown.id, { quiet: true }).catch(() => {})
    },
  },
})
