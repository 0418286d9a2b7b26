import { getActivePinia, type Pinia } from 'pinia'
import type { SessionInitResponse } from '@/core/session/records'
import type { Feature } from './feature'

// What the features plug into the core's session, push and bottom bar, kept per app store so
// that each test's app starts with its own features and nothing of an earlier one.

interface Plugged {
  takers: readonly NonNullable<Feature['fromSession']>[]
  refreshers: readonly NonNullable<Feature['refreshInBackground']>[]
  badges: Readonly<Record<string, () => number>>
}

const nothing: Plugged = { takers: [], refreshers: [], badges: {} }
const byStore = new WeakMap<Pinia, Plugged>()

export function plugFeatures(pinia: Pinia, features: readonly Feature[]): void {
  byStore.set(pinia, {
    takers: features.flatMap((f) => (f.fromSession ? [f.fromSession] : [])),
    refreshers: features.flatMap((f) => (f.refreshInBackground ? [f.refreshInBackground] : [])),
    badges: Object.assign({}, ...features.map((f) => f.bottomBadges ?? {})) as Plugged['badges'],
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

/** Runs the features' background refreshes side by side; settles when all have ended. */
export async function refreshFeaturesInBackground(): Promise<void> {
  await Promise.allSettled(plugged().refreshers.map((refresh) => refresh()))
}

/** The count a bottom-bar entry carries, or 0 when no feature gives one. */
export function bottomBadge(kind: string): number {
  const count = plugged().badges[kind]
  return count ? count() : 0
}
