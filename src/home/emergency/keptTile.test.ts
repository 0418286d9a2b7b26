/*
 * Checks that the emergency tile kept on the device is read back only for the account and tile it
 * was written for, and that bad or failing storage counts as nothing kept. The cases run against
 * the fake platform, whose storage can be seeded, inspected or made to reject.
 */
import { describe, expect, it } from 'vitest'
import { forgetUser } from '@/core/session/forget'
import { setUp } from '@/test/harness'
import { accountOf, keepTile, keptTile } from './keptTile'

const record = { id: 10, name: 'Emergency', subscription: { to: '2030' } }

describe('the kept emergency tile', () => {
  // The user id may be a number or text. Without one there is no account, whatever the mode.
  it.each([
    ['Prod', { user: { id: 7 } }, 'Prod:7'],
    ['Dev', { user: { id: '7' } }, 'Dev:7'],
    ['Prod', { user: {} }, null],
    ['Prod', { person: { id: 7 } }, null],
    ['Prod', null, null],
  ])('mode %s and user %j are the account %s', (mode, user, account) => {
    expect(accountOf(mode, user)).toBe(account)
  })

  it.each([
    ['the same account and tile', 'Prod:7', 10, record],
    ['the tile id as text', 'Prod:7', '10', record],
    ['another account', 'Prod:8', 10, null],
    ['the same user id on another server', 'Dev:7', 10, null],
    ['another tile', 'Prod:7', 11, null],
  ])('read back for %s: %j', async (_case, account, id, expected) => {
    setUp()
    await keepTile('Prod:7', 10, record)
    expect(await keptTile(account, id)).toEqual(expected)
  })

  // The three texts fail at different depths: no JSON at all, JSON that is no record, and a list
  // where the tile's record belongs.
  it.each([['not json'], ['"text"'], ['{"account":"Prod:7","tile":10,"record":[1]}']])(
    'unreadable storage %s reads as nothing kept',
    async (stored) => {
      setUp({}, { storage: { emergency_tile: stored } })
      expect(await keptTile('Prod:7', 10)).toBeNull()
    },
  )

  it('a failing storage neither keeps nor breaks the screen', async () => {
    const { platform } = setUp()
    // With both calls rejecting, writing must still resolve and reading must give null, since the
    // screen treats the copy as optional.
    platform.storage.set = () => Promise.reject(new Error('full'))
    platform.storage.get = () => Promise.reject(new Error('locked'))
    await expect(keepTile('Prod:7', 10, record)).resolves.toBeUndefined()
    await expect(keptTile('Prod:7', 10)).resolves.toBeNull()
  })

  it('is removed from the device when the user signs out', async () => {
    const { platform } = setUp()
    await keepTile('Prod:7', 10, record)
    expect(platform.storageValues.has('emergency_tile')).toBe(true)
    forgetUser()
    // The sign-out is not awaited, so one microtask turn passes before the storage is looked at.
    await Promise.resolve()
    expect(platform.storageValues.has('emergency_tile')).toBe(false)
  })
})
