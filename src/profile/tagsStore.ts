import { defineStore } from 'pinia'
import { asList, member } from '@/core/records/read'
import type { Interest, SessionInitResponse } from '@/core/session/records'
import { tagIdsOf, updateUserTags } from './api'
import { withTag } from './interests'

// The one owner of the user's tags and own interests: the session start fills them, the
// interests screen changes them through here.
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

    fromSession(answer: SessionInitResponse) {
      this.setData(tagIdsOf(answer.user_data))
      this.setPersonInterestsData(
        asList(member(answer, 'user_data.person.interests')) as Interest[],
      )
    },

    /** Turns one tag on or off and sends the whole selection; the switch stays as set. */
    async turnTag(id: number, on: boolean): Promise<void> {
      const selection = withTag(this.data, id, on)
      this.setData(selection)
      try {
        await updateUserTags(selection)
      } catch {
        // Reported by the API client; the switch stays as the user set it.
      }
    },
  },
})
