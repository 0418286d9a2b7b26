/*
 * Holds one nullable string, null at first, which setImposeContent replaces as a whole.
 */
import { defineStore } from 'pinia'

export const useContentStore = defineStore('content', {
  state: () => ({
    imposeContent: null as string | null,
  }),
  actions: {
    setImposeContent(content: string | null) {
      this.imposeContent = content
    },
  },
})
