import type { SecureStorage } from '../types'
import { createSerialQueue } from '../shared/serialQueue'

/** The calls of the keychain/keystore plugin this storage makes; tests hand in a fake. */
export interface KeychainPlugin {
  setKeyPrefix(prefix: string): Promise<void>
  getItem(key: string): Promise<string | null>
  setItem(key: string, value: string): Promise<void>
  removeItem(key: string): Promise<void>
}

// The plugin object is a proxy that answers every property, `then` included, so it travels in a
// wrapper and is never the value of a promise.
type Wrapped = { plugin: KeychainPlugin }
export type KeychainLoader = () => Promise<Wrapped>

export const KEYCHAIN_PREFIX = 'resident-app_'

/**
 * Secrets in the iOS keychain and the Android keystore, under the app's own prefix. A value the
 * keychain refuses still holds for this run, in memory only. A read that fails is reported as a
 * failure, never as "nothing stored", so a passing fault does not end the session.
 */
export function createKeychainStorage(load: KeychainLoader): SecureStorage {
  const memory = new Map<string, string>()
  const queue = createSerialQueue()
  let ready: Promise<Wrapped> | null = null

  function keychain(): Promise<Wrapped> {
    ready ??= load()
      .then(async (wrapped) => {
        await wrapped.plugin.setKeyPrefix(KEYCHAIN_PREFIX)
        return wrapped
      })
      .catch((cause: unknown) => {
        // Tried again on the next call.
        ready = null
        throw cause
      })
    return ready
  }

  async function write(name: string, value: string): Promise<void> {
    try {
      const { plugin } = await keychain()
      await plugin.setItem(name, value)
      memory.delete(name)
    } catch {
      memory.set(name, value)
      try {
        // An older value must not come back on the next start.
        const { plugin } = await keychain()
        await plugin.removeItem(name)
      } catch {
        // nothing more can be done
      }
    }
  }

  async function read(name: string): Promise<string | null> {
    if (memory.has(name)) return memory.get(name)!
    const { plugin } = await keychain()
    const value: unknown = await plugin.getItem(name)
    return typeof value === 'string' ? value : null
  }

  async function erase(name: string): Promise<void> {
    memory.delete(name)
    const { plugin } = await keychain()
    await plugin.removeItem(name)
  }

  return {
    get: (name) => queue(() => read(name)),
    set: (name, value) => queue(() => write(name, value)),
    remove: (name) => queue(() => erase(name)),
  }
}
