import { defineStore } from 'pinia'
import { ApiClient } from '@/core/api/ApiClient'
import { pathValue as v } from '@/core/api/pathValue'
import type { Interest } from '@/core/session/records'

export const useTagsStore = defineStore('tags', {
  state: () => ({
    /** Ids of the user's tags, not tag records. */
    data: [] as number[],
    personInterestsData: [] as Interest[],
  }),
  actions: {
    setData(ids: number[]) {
      this.data = ids
    },
    setPersonInterestsData(list: Interest[]) {
      this.personInterestsData = list
    },

    fetch: () => ApiClient.get('/api/tags?per_page=100&sort_by=name'),
    update: (ids: number[]) => ApiClient.patch('/api/users/tags', ids),
    storePersonInterest: (r: { interest: string }) =>
      ApiClient.post('/api/apps/person-interests', r),
    removePersonInterest: (id: number | string) =>
      ApiClient.delete(`/api/apps/person-interests/${v(id)}`),
  },
})
