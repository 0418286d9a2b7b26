import type { Pinia } from 'pinia'
import { getPlatform } from '@/platform'
import { useAppStore } from './app'
import { useAuthStore } from './auth'
import { STORAGE_KEYS } from './storage'

export * from './api'
export * from './app'
export * from './auth'
export * from './content'
export * from './device'
export * from './profile'
export * from './snack'
export * from './storage'
export { connectApiClient } from './client'

async function read(get: () => Promise<string | null>): Promise<string | null> {
  try {
    const value = await get()
    return value ? value : null
  } catch {
    // An unreadable store is a first start, not a crash.
    return null
  }
}

/** What the device keeps for the store: the token and the chosen language. */
export interface Persisted {
  token: string | null
  language: string | null
}

/** Reads the persisted values; started early, it runs while the rest of the app is set up. */
export async function readPersisted(): Promise<Persisted> {
  const platform = getPlatform()
  const [token, language] = await Promise.all([
    read(() => platform.secure.get(STORAGE_KEYS.apiToken)),
    read(() => platform.storage.get(STORAGE_KEYS.language)),
  ])
  return { token, language }
}

export function applyPersisted(pinia: Pinia, { token, language }: Persisted): void {
  useAuthStore(pinia).$patch({ apiToken: token })
  useAppStore(pinia).$patch({ language })
}

/** Brings the persisted token and language into the store at start. */
export async function initStore(pinia: Pinia): Promise<void> {
  applyPersisted(pinia, await readPersisted())
}
