/*
 * Checks the keychain storage against a fake plugin whose items live in a plain map. Each call to
 * storage() builds a new storage object over that same map, which plays an app restart: what was
 * held in memory is gone, what reached the keychain remains. Tests steer the plugin through
 * failing and delays, and read calls and items to see what really happened.
 */
import { describe, expect, it } from 'vitest'
import { createKeychainStorage, KEYCHAIN_PREFIX, type KeychainPlugin } from './keychainStorage'

type Call = 'prefix' | 'get' | 'set' | 'remove'

/** The plugin's calls over one keychain, which outlives the storage objects as the real one does. */
function fakeKeychain(items = new Map<string, string>()) {
  // A prefix other than the app's, so a storage that skipped setKeyPrefix would write under the
  // wrong keys and be noticed.
  let prefix = 'capacitor-storage_'
  const failing = new Set<Call>()
  const calls: string[] = []
  const delays: number[] = []
  // Logs the call first, then waits, then fails if told to. A failed call is thus still listed in
  // calls but leaves the items untouched.
  const step = async (call: Call, text: string) => {
    calls.push(text)
    // One delay is used up per plugin call, in call order; zero or an empty list means no waiting.
    const delay = delays.shift()
    if (delay) await new Promise((resolve) => setTimeout(resolve, delay))
    if (failing.has(call)) throw new Error(`keychain ${call} failed`)
  }
  const plugin: KeychainPlugin = {
    async setKeyPrefix(next) {
      await step('prefix', `prefix ${next}`)
      prefix = next
    },
    async getItem(key) {
      await step('get', `get ${key}`)
      return items.get(prefix + key) ?? null
    },
    async setItem(key, value) {
      await step('set', `set ${key}`)
      items.set(prefix + key, value)
    },
    async removeItem(key) {
      await step('remove', `remove ${key}`)
      items.delete(prefix + key)
    },
  }
  let loads = 0
  const storage = () =>
    createKeychainStorage(async () => {
      loads++
      return { plugin }
    })
  // A function, because a plain number would be copied here and stay at 0.
  return { items, failing, calls, delays, storage, loads: () => loads }
}

describe('keychain secure storage', () => {
  it('keeps secrets under the app prefix across starts and forgets them when removed', async () => {
    // The same key under a foreign prefix: it must neither be read as the app's own token nor be
    // removed with it.
    const keychain = fakeKeychain(new Map([['capacitor-storage_api_token', 'other app part']]))
    const first = keychain.storage()
    expect(await first.get('api_token')).toBeNull()
    await first.set('api_token', '1|token')
    await first.set('password', 'pässwörd ✓')
    expect(keychain.items.get(`${KEYCHAIN_PREFIX}api_token`)).toBe('1|token')
    // The prefix is set once, before anything is read or written.
    expect(keychain.calls[0]).toBe(`prefix ${KEYCHAIN_PREFIX}`)
    expect(keychain.calls.filter((call) => call.startsWith('prefix'))).toHaveLength(1)

    const next = keychain.storage()
    expect(await next.get('api_token')).toBe('1|token')
    expect(await next.get('password')).toBe('pässwörd ✓')
    await next.remove('api_token')
    expect(await keychain.storage().get('api_token')).toBeNull()
    expect(keychain.items.get('capacitor-storage_api_token')).toBe('other app part')
  })

  it('keeps operations in the order they were asked, also when the keychain answers out of order', async () => {
    const keychain = fakeKeychain()
    const storage = keychain.storage()
    // The prefix call answers at once, the first write late, the second at once.
    keychain.delays.push(0, 30, 0)
    // Both writes start without waiting. Run side by side, 'new' would land at once and 'old' 30
    // ms later, leaving 'old' in the keychain; queued, the second write starts after the first has
    // finished.
    const writes = [storage.set('api_token', 'old'), storage.set('api_token', 'new')]
    const read = storage.get('api_token')
    await Promise.all(writes)
    expect(await read).toBe('new')
    expect(await keychain.storage().get('api_token')).toBe('new')
  })

  it('holds a value the keychain refuses for this run only, without the older one coming back', async () => {
    const keychain = fakeKeychain()
    await keychain.storage().set('api_token', 'old')
    keychain.failing.add('set')
    const storage = keychain.storage()
    await storage.set('api_token', 'new')
    expect(await storage.get('api_token')).toBe('new')
    // A new storage has no memory of 'new', and null shows that the refused write also removed
    // 'old'.
    expect(await keychain.storage().get('api_token')).toBeNull()
  })

  it('reports a read that fails instead of answering that nothing is stored', async () => {
    const keychain = fakeKeychain()
    await keychain.storage().set('api_token', 'tok')
    keychain.failing.add('get')
    await expect(keychain.storage().get('api_token')).rejects.toThrow('keychain get failed')
    keychain.failing.delete('get')
    // The failed read must not have erased the token.
    expect(keychain.items.get(`${KEYCHAIN_PREFIX}api_token`)).toBe('tok')
  })

  it('tries the plugin again after it could not be set up', async () => {
    const keychain = fakeKeychain()
    const storage = keychain.storage()
    keychain.failing.add('prefix')
    await expect(storage.get('api_token')).rejects.toThrow('keychain prefix failed')
    keychain.failing.delete('prefix')
    await storage.set('api_token', 'tok')
    expect(keychain.items.get(`${KEYCHAIN_PREFIX}api_token`)).toBe('tok')
    // The first load failed at the prefix and was dropped; the second served the write.
    expect(keychain.loads()).toBe(2)
  })

  // Awaiting an object with a then function calls that function, and this one would never settle
  // the promise, so the storage would hang.
  it('never awaits the plugin object itself, which answers every property', async () => {
    let thenCalls = 0
    const plugin = new Proxy(
      {},
      {
        get(_target, property) {
          if (property === 'then') thenCalls++
          // getItem echoes its key, which is why the read below expects 'api_token' as the value.
          return async (...args: unknown[]) =>
            property === 'getItem' ? String(args[0]) : undefined
        },
      },
    ) as KeychainPlugin
    const storage = createKeychainStorage(async () => ({ plugin }))
    expect(await storage.get('api_token')).toBe('api_token')
    expect(thenCalls).toBe(0)
  })
})
