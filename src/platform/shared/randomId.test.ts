/*
 * Checks randomId against a crypto object that offers only getRandomValues, so the id has to be
 * built from random bytes.
 */
import { describe, expect, it } from 'vitest'
import { randomId } from './randomId'

const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/

describe('random id', () => {
  it('makes version-4 UUIDs from random bytes where randomUUID is missing (plain http)', () => {
    // Bound because getRandomValues throws when called on an object that is not a real Crypto.
    const insecure = { getRandomValues: globalThis.crypto.getRandomValues.bind(globalThis.crypto) }
    const ids = Array.from({ length: 50 }, () => randomId(insecure as Crypto))
    for (const id of ids) expect(id).toMatch(uuidV4)
    expect(new Set(ids).size).toBe(ids.length)
  })
})
