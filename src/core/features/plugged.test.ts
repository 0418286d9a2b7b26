/*
 * Checks that features plugged into an app store receive the session answer and run their
 * refreshes without one failure stopping the others. The fixture plugs a failing and a working
 * feature into a fresh Pinia and makes it the active one, because the functions under test find
 * their features through the active store. What the working feature receives is collected in two
 * arrays that each test reads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { defineFeature } from './feature'
import { handSessionToFeatures, plugFeatures, refreshFeatures } from './plugged'

// Two small features, one of which fails in every part it plugs in.
function fixture() {
  const taken: unknown[] = []
  const refreshed: string[] = []
  const steady = defineFeature({
    name: 'steady',
    fromSession: (answer) => void taken.push(answer.user_data),
    refreshShared: async ({ quiet }) => {
      refreshed.push(`steady${quiet ? ' quietly' : ''}`)
      return true
    },
  })
  const broken = defineFeature({
    name: 'broken',
    fromSession: () => {
      throw new Error('unreadable')
    },
    // Fails with a rejected promise, which `Promise.allSettled` turns into an outcome beside the
    // others.
    refreshShared: () => Promise.reject(new Error('offline')),
  })
  const pinia = createPinia()
  setActivePinia(pinia)
  // The failing feature comes first, so the steady one is reached only if the loop goes on after
  // the error.
  plugFeatures(pinia, [broken, steady])
  return { taken, refreshed }
}

afterEach(() => vi.restoreAllMocks())

describe('what features plug into the core', () => {
  it('a feature that cannot take its part of the session keeps no other from taking theirs', () => {
    // The caught error is logged as a warning; this keeps it out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { taken } = fixture()
    handSessionToFeatures({ user_data: { user: { id: 1 } } })
    expect(taken).toEqual([{ user: { id: 1 } }])
  })

  it('the refreshes all run, with the quiet choice; one failing fails the whole', async () => {
    const { refreshed } = fixture()
    // The outcomes are one rejection and one `true`, and a single rejection is enough for `false`.
    expect(await refreshFeatures({ quiet: true })).toBe(false)
    expect(refreshed).toEqual(['steady quietly'])
  })

  it('a store the features were not plugged into hands nothing on', () => {
    // This store has no entry in the map of plugged features, so the lookup falls back to empty
    // lists.
    setActivePinia(createPinia())
    expect(() => handSessionToFeatures({})).not.toThrow()
  })
})
