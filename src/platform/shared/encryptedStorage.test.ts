/*
 * Tests the encrypted storage with real WebCrypto keys over a plain map as backing store. Having
 * the map at hand lets the tests look at what is really stored, plant broken entries and reopen
 * the same data with a second storage. They cover round trips, entries that cannot be opened, the
 * order of writes, and the fallback to memory when there is no key or writing fails.
 */
import { describe, expect, it } from 'vitest'
import type { KeyValueStorage } from '../types'
import type { CipherTools } from './cipherEntry'
import { sealEntry } from './cipherEntry'
import { createEncryptedStorage } from './encryptedStorage'

const tools: CipherTools = {
  subtle: globalThis.crypto.subtle,
  randomBytes: (length) => globalThis.crypto.getRandomValues(new Uint8Array(length)),
}

function newKey(): Promise<CryptoKey> {
  // The key is not extractable, which is enough because the storage only encrypts and decrypts
  // with it.
  return tools.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
}

/**
 * Passing an existing map lets two storages share their data. With failWrites only set() rejects;
 * reading and removing still work.
 */
function mapBacking(values = new Map<string, string>(), failWrites = false) {
  const backing: KeyValueStorage = {
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => {
      if (failWrites) throw new Error('quota exceeded')
      values.set(key, value)
    },
    remove: async (key) => void values.delete(key),
  }
  return { values, backing }
}

async function setup(options: { key?: CryptoKey; failWrites?: boolean } = {}) {
  const key = options.key ?? (await newKey())
  const { values, backing } = mapBacking(new Map(), options.failWrites)
  const storage = createEncryptedStorage({ backing, tools, loadKey: async () => key })
  return { key, values, storage }
}

describe('encrypted secure storage', () => {
  it.each(['1|Xyz0123secretToken', 'pässwörd ✓ 密码', ''])(
    'reads back %j and keeps only ciphertext in the backing store',
    async (secret) => {
      const { values, storage } = await setup()
      await storage.set('password', secret)
      expect(await storage.get('password')).toBe(secret)
      const stored = values.get('password')!
      expect(stored).toMatch(/^v1:/)
      // Skipped for the empty secret, since every string contains the empty string and the checks
      // would fail.
      if (secret) {
        expect(stored).not.toContain(secret)
        // Also rules out a value that was merely encoded. The secret is turned into UTF-8 bytes
        // first because btoa() rejects characters beyond Latin-1.
        expect(stored).not.toContain(btoa(String.fromCharCode(...new TextEncoder().encode(secret))))
      }
    },
  )

  it('seals the same value differently each time (fresh IV)', async () => {
    const { values, storage } = await setup()
    await storage.set('api_token', 'same')
    const first = values.get('api_token')
    await storage.set('api_token', 'same')
    expect(values.get('api_token')).not.toBe(first)
  })

  it('survives a restart with the same key and backing store', async () => {
    const { key, values, storage } = await setup()
    await storage.set('login', 'resident@example.org')
    // The second storage starts with an empty memory, so the value can only come from decrypting
    // the stored entry.
    const again = createEncryptedStorage({
      backing: mapBacking(values).backing,
      tools,
      loadKey: async () => key,
    })
    expect(await again.get('login')).toBe('resident@example.org')
  })

  it('forgets a removed value, in the backing store too', async () => {
    const { values, storage } = await setup()
    await storage.set('api_token', 'token')
    await storage.remove('api_token')
    expect(await storage.get('api_token')).toBeNull()
    expect(values.has('api_token')).toBe(false)
  })

  it('answers null for a name never stored', async () => {
    const { storage } = await setup()
    expect(await storage.get('login')).toBeNull()
  })

  describe('entries that cannot be opened count as absent and are removed', () => {
    // Each entry fails at a different point: no 'v1:' prefix, text that atob() rejects, no
    // ciphertext part, a failed tag check, a name that does not match the additional data, and a
    // different key.
    it.each([
      ['plain text from an older version', async () => 'secret-in-clear'],
      ['garbage after the prefix', async () => 'v1:%%%:###'],
      ['a missing part', async () => 'v1:AAAAAAAAAAAAAAAA'],
      [
        'a tampered ciphertext',
        async (key: CryptoKey) => {
          const entry = await sealEntry(tools, key, 'api_token', 'token')
          // Changes the last character but one to a different one. 'token' is 5 bytes, with the
          // 16-byte tag 21, which makes 28 base64 characters without padding, so the change really
          // alters the tag.
          const last = entry.at(-2) === 'A' ? 'B' : 'A'
          return entry.slice(0, -2) + last + entry.at(-1)
        },
      ],
      [
        'an entry moved from another name',
        async (key: CryptoKey) => sealEntry(tools, key, 'password', 'hunter2'),
      ],
      [
        'an entry sealed under a lost key',
        async () => sealEntry(tools, await newKey(), 'api_token', 'token'),
      ],
    ])('%s', async (_case, makeEntry) => {
      const { key, values, storage } = await setup()
      // Written straight into the map, so the storage has no copy in memory and must try to open
      // the entry.
      values.set('api_token', await makeEntry(key))
      expect(await storage.get('api_token')).toBeNull()
      expect(values.has('api_token')).toBe(false)
    })
  })

  it('applies writes in the order they were asked, even when not awaited', async () => {
    const { storage } = await setup()
    // Neither write is awaited. The read waits its turn behind both, so it sees the second value.
    void storage.set('api_token', 'first')
    void storage.set('api_token', 'second')
    expect(await storage.get('api_token')).toBe('second')
    void storage.set('login', 'someone')
    void storage.remove('login')
    expect(await storage.get('login')).toBeNull()
  })

  it('keeps a value for the run when the backing store refuses writes', async () => {
    const { values, storage } = await setup({ failWrites: true })
    // Must resolve although the backing store rejects; the value is then served from memory and
    // the map stays empty.
    await storage.set('api_token', 'token')
    expect(await storage.get('api_token')).toBe('token')
    expect(values.size).toBe(0)
  })

  describe('without a key (no WebCrypto or no IndexedDB)', () => {
    // Two ways to end up without a key: loadKey rejects, or tools is null, in which case loadKey
    // is not called at all.
    it.each([
      ['the key cannot be loaded', tools, () => Promise.reject(new Error('no IndexedDB'))],
      ['WebCrypto is missing', null, newKey],
    ])('keeps values in memory only when %s', async (_case, caseTools, loadKey) => {
      const { values, backing } = mapBacking()
      const storage = createEncryptedStorage({ backing, tools: caseTools, loadKey })
      await storage.set('password', 'hunter2')
      expect(await storage.get('password')).toBe('hunter2')
      expect(values.size).toBe(0)
      await storage.remove('password')
      expect(await storage.get('password')).toBeNull()
    })

    it('still clears a sealed entry left from an earlier run on removal', async () => {
      // The entry is never opened here, so its content does not matter, only that it is present.
      const { values, backing } = mapBacking(new Map([['api_token', 'v1:old:entry']]))
      const storage = createEncryptedStorage({
        backing,
        tools,
        loadKey: () => Promise.reject(new Error('no IndexedDB')),
      })
      // Without a key the read answers null before touching the backing store, so the entry is
      // left in place. It is the removal that follows which deletes it.
      expect(await storage.get('api_token')).toBeNull()
      await storage.remove('api_token')
      expect(values.has('api_token')).toBe(false)
    })
  })
})
