import { defineStore } from 'pinia'

// One boolean, not a count: the end of any request clears it.
export const useApiStore = defineStore('api', {
  state: () => ({
    apiFetching: false,
  }),
  getters: {
    isApiFetching: (state) => state.apiFetching,
  },
  actions: {
    setApiFetching(fetching: boolean) {
      this.apiFetching = fetching
    },
  },
})
