import { defineStore } from 'pinia'

export interface SnackMessage {
  status: 'error' | 'success'
  text: string
}

export const useSnackStore = defineStore('snack', {
  state: () => ({
    snackMessage: null as SnackMessage | null,
  }),
  actions: {
    // A fresh record each time, so the same message posted twice is seen twice.
    setSnack(message: SnackMessage | null) {
      this.snackMessage = message ? { ...message } : null
    },
  },
})
