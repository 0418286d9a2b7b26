/*
 * Checks the two pure functions behind the emergency screen: which record is shown, and whether it
 * yields a subscription line.
 */
import { describe, expect, it } from 'vitest'
import { recordToShow, subscriptionLine } from './notruf'

const given = { id: 4, name: 'Given', subscription: { to: 'never shown' } }
const answer = { id: 4, name: 'Fresh', subscription: { to: '31.12.2030' } }

describe('emergency record', () => {
  it.each([
    [true, 'Given'],
    [false, 'Fresh'],
  ])('guest %s sees %s', (isGuest, name) => {
    const shown = recordToShow(isGuest, given, answer)
    expect(shown.name).toBe(name)
    // The result must be a new object, so that setting a top-level field on it leaves the source
    // record unchanged.
    expect(shown).not.toBe(isGuest ? given : answer)
  })

  it('an answer that is not a record shows an empty page', () => {
    expect(recordToShow(false, given, 'oops')).toEqual({})
  })

  // An empty subscription gives a line with an empty date, not null.
  it.each([
    [{ subscription: { to: '31.12.2030' } }, { to: '31.12.2030' }],
    [{ subscription: {} }, { to: '' }],
    [{ subscription: null }, null],
    [{}, null],
  ])('%j gives subscription line %j', (record, line) => {
    expect(subscriptionLine(record)).toEqual(line)
  })
})
