import { defineStore } from 'pinia'
import { asList, asRecord } from '@/core/records/read'
import type { Interest, SessionInitResponse } from '@/core/session/records'
import { latestOnly } from '@/core/data'
import {
  fetchTags,
  removePersonInterest,
  storePersonInterest,
  tagIdsOf,
  updateUserTags,
} from './api'
import { createInterestAdder, withTag, type InterestOutcome, type TagChoice } from './interests'

// The one owner of the user's tags and own interests: the session start fills them, the
// interests screen changes them through here.
const latestChoices = latestOnly()
const adder = createInterestAdder({
  store: (body) => storePersonInterest(body.interest),
  remove: (id) => removePersonInterest(id),
})

export const useTagsStore = defineStore('tags', {
  state: () => ({
    /** Ids of the user's tags, not tag records. */
    data: [] as number[],
    personInterestsData: [] as Interest[],
    /** The tags the server offers, once loaded. */
    choices: [] as TagChoice[],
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
        asList(asRecord(asRecord(answer.user_data)?.person)?.interests) as Interest[],
      )
    },

    /** Loads the tags on offer; a failure (shown by the API client) leaves none to choose. */
    async loadChoices(): Promise<void> {
      try {
        this.choices = await latestChoices(fetchTags)
      } catch {
        this.choices = []
      }
    },

    /** Adds an own interest; the server's whole new list replaces the one held. */
    async addInterest(text: string): Promise<InterestOutcome> {
      const outcome = await adder.add(text, this.personInterestsData)
      if (outcome.status === 'added') this.setPersonInterestsData(outcome.list)
      return outcome
    },

    async removeInterest(id: number): Promise<InterestOutcome> {
      const outcome = await adder.remove(id)
      if (outcome.status === 'removed') this.setPersonInterestsData(outcome.list)
      return outcome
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
