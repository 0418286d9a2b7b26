/*
 * Checks the prefixed store against the global localStorage, then against storage that throws or
 * is absent, where set, get and remove must still agree with each other.
 */
import { describe, expect, it } from 'vitest'
import { createLocalStore } from './localStore'

function brokenStorage(): Storage {
  const fail = () => {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
  }
  return { getItem: fail, setItem: fail, removeItem: fail } as unknown as Storage
}

describe('local key-value store', () => {
  it('keeps its entries under its own prefix, apart from other stores', async () => {
    localStorage.clear()
    const plain = createLocalStore('app:', localStorage)
    // Neither prefix begins the other, so `app:login` and `app.secure:login` stay separate keys
    // although both stores share one localStorage.
    const secure = createLocalStore('app.secure:', localStorage)
    await plain.set('login', 'a')
    await secure.set('login', 'b')
    expect([await plain.get('login'), await secure.get('login')]).toEqual(['a', 'b'])
    expect(localStorage.getItem('app:login')).toBe('a')
    await plain.remove('login')
    expect([await plain.get('login'), await secure.get('login')]).toEqual([null, 'b'])
  })

  it.each([
    ['storage refuses every call', brokenStorage()],
    ['there is no storage', null],
  ])('holds values for the run when %s', async (_case, storage) => {
    // One store instance serves the whole case, since the fallback values live in that instance's
    // memory.
    const store = createLocalStore('app:', storage)
    await store.set('app_language', 'de')
    expect(await store.get('app_language')).toBe('de')
    await store.remove('app_language')
    expect(await store.get('app_language')).toBeNull()
  })
})
