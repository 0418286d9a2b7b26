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
export * from './form'
export * from './news'
export * from './profile'
export * from './snack'
export * from './tags'
export * from './storage'

async function read(get: () => Promise<string | null>): Promise<string | null> {
  try {
    const value = await get()
    return value ? value : null
  } catch {
    // An unreadable store is a first start, not a crash.
    return null
  }
}

/** Brings the persisted token and language into the store at start. */
export async function initStore(pinia: Pinia): Promise<void> {
  const platform = getPlatform()
  const [token, language] = await Promise.all([
    read(() => platform.secure.get(STORAGE_KEYS.apiToken)),
    read(() => platform.storage.get(STORAGE_KEYS.language)),
  ])
  useAuthStore(pinia).$patch({ apiToken: token })
  useAppStore(pinia).$patch({ language })
}
