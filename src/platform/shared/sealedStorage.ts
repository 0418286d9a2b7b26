import type { KeyValueStorage, SecureStorage } from '../types'
import type { CipherTools } from './cipherEntry'
import { createEncryptedStorage } from './encryptedStorage'
import { loadStorageKey } from './storageKey'

function pageCipherTools(): CipherTools | null {
  // subtle exists only in secure contexts (https, localhost, the native webview).
  const crypto = globalThis.crypto
  if (!crypto?.subtle || typeof crypto.getRandomValues !== 'function') return null
  return {
    subtle: crypto.subtle,
    randomBytes: (length) => crypto.getRandomValues(new Uint8Array(length)),
  }
}

function pageIndexedDb(): IDBFactory | null {
  try {
    return globalThis.indexedDB ?? null
  } catch {
    return null
  }
}

/** Secure storage sealed with this page's WebCrypto key over the given plain store. */
export function createSealedStorage(backing: KeyValueStorage): SecureStorage {
  const tools = pageCipherTools()
  return createEncryptedStorage({
    backing,
    tools,
    async loadKey() {
      const factory = pageIndexedDb()
      if (!factory || !tools) throw new Error('No place for the storage key')
      return loadStorageKey(factory, tools.subtle)
    },
  })
}
