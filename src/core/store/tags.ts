import { defineStore } from 'pinia'
import { ApiClient } from '@/core/api/ApiClient'
import { pathValue as v } from '@/core/api/pathValue'
import type { Interest, TagRecord } from '@/core/session/records'
import type { Id, Wrapped } from '@/core/records/envelope'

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

    fetch: () => ApiClient.get<Wrapped<TagRecord[]>>('/api/tags?per_page=100&sort_by=name'),
    update: (ids: number[]) => ApiClient.patch('/api/users/tags', ids),
    // Both answer with the whole updated list of interests as the body.
    storePersonInterest: (r: { interest: string }) =>
      ApiClient.post<Interest[]>('/api/apps/person-interests', r),
    removePersonInterest: (id: Id) =>
      ApiClient.delete<Interest[]>(`/api/apps/person-interests/${v(id)}`),
  },
})
