import type { KeyValueStorage, SecureStorage } from '../types'
import { openEntry, sealEntry, type CipherTools } from './cipherEntry'
import { createSerialQueue } from './serialQueue'

export interface EncryptedStorageOptions {
  /** Where the sealed entries live (localStorage or Preferences, namespaced). */
  backing: KeyValueStorage
  /** The one storage key; rejects where it cannot be had (no WebCrypto, no IndexedDB). */
  loadKey(): Promise<CryptoKey>
  tools: CipherTools | null
}

/**
 * Secure storage that keeps only ciphertext in its backing store. Without a key the secrets
 * live in memory for this run only: a sign-in that is not remembered beats one kept in clear.
 */
export function createEncryptedStorage(options: EncryptedStorageOptions): SecureStorage {
  const { backing, tools } = options
  // Values that could not be written (no key, full storage) still hold for this run.
  const memory = new Map<string, string>()
  let keyPromise: Promise<CryptoKey | null> | null = null
  const queue = createSerialQueue()

  function key(): Promise<CryptoKey | null> {
    keyPromise ??= tools ? options.loadKey().catch(() => null) : Promise.resolve(null)
    return keyPromise
  }

  async function read(name: string): Promise<string | null> {
    if (memory.has(name)) return memory.get(name)!
    const secret = await key()
    if (!secret || !tools) return null
    const entry = await backing.get(name).catch(() => null)
    if (entry === null) return null
    try {
      return await openEntry(tools, secret, name, entry)
    } catch {
      // Damaged, foreign or sealed under a lost key: it can never be read, so drop it.
      await backing.remove(name).catch(() => undefined)
      return null
    }
  }

  async function write(name: string, value: string): Promise<void> {
    const secret = await key()
    if (secret && tools) {
      try {
        await backing.set(name, await sealEntry(tools, secret, name, value))
        memory.delete(name)
        return
      } catch {
        // fall through to memory
      }
    }
    memory.set(name, value)
    // An older sealed value must not come back on the next start.
    await backing.remove(name).catch(() => undefined)
  }

  async function erase(name: string): Promise<void> {
    memory.delete(name)
    await backing.remove(name).catch(() => undefined)
  }

  return {
    get: (name) => queue(() => read(name)),
    set: (name, value) => queue(() => write(name, value)),
    remove: (name) => queue(() => erase(name)),
  }
}
