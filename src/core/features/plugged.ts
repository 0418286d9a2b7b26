import { getActivePinia, type Pinia } from 'pinia'
import type { SessionInitResponse } from '@/core/session/records'
import type { Feature } from './feature'

// What the features plug into the core's session and its refresh on return, kept per app store so
// that each test's app starts with its own features and nothing of an earlier one.

interface Plugged {
  takers: readonly NonNullable<Feature['fromSession']>[]
  refreshers: readonly NonNullable<Feature['refreshShared']>[]
}

const nothing: Plugged = { takers: [], refreshers: [] }
const byStore = new WeakMap<Pinia, Plugged>()

export function plugFeatures(pinia: Pinia, features: readonly Feature[]): void {
  byStore.set(pinia, {
    takers: features.flatMap((f) => (f.fromSession ? [f.fromSession] : [])),
    refreshers: features.flatMap((f) => (f.refreshShared ? [f.refreshShared] : [])),
  })
}

function plugged(): Plugged {
  const pinia = getActivePinia()
  return (pinia && byStore.get(pinia)) || nothing
}

/** Hands a signed-in session answer to every feature that keeps something of it. */
export function handSessionToFeatures(answer: SessionInitResponse): void {
  for (const take of plugged().takers) {
    try {
      take(answer)
    } catch (error) {
      console.warn('a feature could not take its part of the session', error)
    }
  }
}

/**
 * Runs the features' refreshes of what the shell shows side by side; true when all succeeded.
 * Quiet for background work: a failure is then logged and shown nowhere.
 */
export async function refreshFeatures(options: { quiet: boolean }): Promise<boolean> {
  const outcomes = await Promise.allSettled(plugged().refreshers.map((refresh) => refresh(options)))
  return outcomes.every((outcome) => outcome.status === 'fulfilled' && outcome.value)
}
