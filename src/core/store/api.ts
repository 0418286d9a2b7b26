import { defineStore } from 'pinia'

// One boolean, not a count: the end of any request clears it.
export const useApiStore = defineStore('api', {
  state: () => ({
    apiFetching: false,
    /** The share of an upload's body sent so far (0 to 1) while one that reports it runs. */
    uploadProgress: null as number | null,
  }),
  getters: {
    isApiFetching: (state) => state.apiFetching,
  },
  actions: {
    setApiFetching(fetching: boolean) {
      this.apiFetching = fetching
    },
    setUploadProgress(progress: number | null) {
      this.uploadProgress = progress
    },
  },
})
