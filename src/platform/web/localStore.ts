import type { KeyValueStorage } from '../types'

/** localStorage when this page may use it (private modes and policies can forbid it). */
function usableLocalStorage(): Storage | null {
  try {
    const storage = window.localStorage
    const probe = '__resident-app-probe__'
    storage.setItem(probe, probe)
    storage.removeItem(probe)
    return storage
  } catch {
    return null
  }
}

/**
 * Key-value storage under a name prefix, so the app's entries never meet other scripts' keys
 * on the same origin. Without localStorage, or when it is full, values hold for this run.
 */
export function createLocalStore(prefix: string, storage = usableLocalStorage()): KeyValueStorage {
  const memory = new Map<string, string>()
  return {
    async get(key) {
      if (memory.has(key)) return memory.get(key)!
      try {
        return storage?.getItem(prefix + key) ?? null
      } catch {
        return null
      }
    },
    async set(key, value) {
      try {
        if (!storage) throw new Error('No localStorage')
        storage.setItem(prefix + key, value)
        memory.delete(key)
      } catch {
        memory.set(key, value)
      }
    },
    async remove(key) {
      memory.delete(key)
      try {
        storage?.removeItem(prefix + key)
      } catch {
        // nothing stored there to forget
      }
    },
  }
}
