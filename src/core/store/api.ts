import { defineStore } from 'pinia'

// A count, not a boolean: the overlay stays until the last of overlapping requests has ended.
export const useApiStore = defineStore('api', {
  state: () => ({
    inFlight: 0,
    /** The share of an upload's body sent so far (0 to 1) while one that reports it runs. */
    uploadProgress: null as number | null,
  }),
  getters: {
    isApiFetching: (state) => state.inFlight > 0,
  },
  actions: {
    /** One more (1) or one fewer (-1) request running. */
    updateInFlight(change: 1 | -1) {
      this.inFlight = Math.max(0, this.inFlight + change)
    },
    setUploadProgress(progress: number | null) {
      this.uploadProgress = progress
    },
  },
})
