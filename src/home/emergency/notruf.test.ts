/*
 * Checks the rules that decide which record the emergency screen shows, and how that record is
 * read for display, without mounting anything. The order cases replay arrivals by short names,
 * starting from the given tile and feeding each result into the next step, and then compare the
 * name left on screen. The three sample records share one id and differ in name, so the name alone
 * identifies the winner.
 */
import { describe, expect, it } from 'vitest'
import { emergencyView, firstShown, laterShown, subscriptionLine, type Shown } from './notruf'

const given = { id: 4, name: 'Given', subscription: { to: 'never shown' } }
const kept = { id: 4, name: 'Kept' }
const answer = { id: 4, name: 'Fresh', subscription: { to: '31.12.2030' } }

// What may arrive after the screen came up, by a short name.
const arrivals = {
  kept: ['kept', kept],
  nothingKept: ['kept', null],
  answer: ['answer', answer],
  junk: ['answer', 'oops'],
  noTile: ['answer', { name: 'Blank' }],
} as const satisfies Record<string, [Exclude<Shown['from'], 'given'>, unknown]>

/** The name on screen after these arrivals, in this order. */
function nameAfter(isGuest: boolean, order: string) {
  // For "answer kept" the state goes from given (rank 0) to answer (rank 2). The kept copy has
  // rank 1, which is lower, so the state is returned unchanged and the name stays "Fresh".
  let shown = firstShown(given)
  for (const name of order.split(' ') as (keyof typeof arrivals)[]) {
    const [from, record] = arrivals[name]
    shown = laterShown(isGuest, shown, from, record)
  }
  return shown.record.name
}

describe('the record on the emergency screen', () => {
  it('starts as a copy of the tile given, or empty without one', () => {
    expect(firstShown(given)).toEqual({ from: 'given', record: given })
    // The record must be a new object, so that setting a field on the shown record does not write
    // into the caller's tile.
    expect(firstShown(given).record).not.toBe(given)
    expect(firstShown(null)).toEqual({ from: 'given', record: {} })
  })

  it.each([
    ['the kept copy replaces the tile given', false, 'kept', 'Kept'],
    ['the answer replaces the kept copy', false, 'kept answer', 'Fresh'],
    ['a kept copy read late never replaces the answer', false, 'answer kept', 'Fresh'],
    ['nothing kept changes nothing', false, 'nothingKept', 'Given'],
    ['an answer that is not a record changes nothing', false, 'kept junk', 'Kept'],
    ['an answer without a tile id changes nothing', false, 'noTile', 'Given'],
    ['a guest keeps the tile given', true, 'kept answer', 'Given'],
  ])('%s', (_case, isGuest, order, name) => {
    expect(nameAfter(isGuest, order)).toBe(name)
  })

  // An empty subscription record still counts as active and only lacks its end date, while null or
  // a missing field gives no line at all.
  it.each([
    [{ subscription: { to: '31.12.2030' } }, { to: '31.12.2030' }],
    [{ subscription: {} }, { to: '' }],
    [{ subscription: null }, null],
    [{}, null],
  ])('%j gives subscription line %j', (record, line) => {
    expect(subscriptionLine(record)).toEqual(line)
  })

  it('reads title, glyph and description, empty where the record has none', () => {
    expect(
      emergencyView({
        name: 'Emergency',
        default_icon: 'mdi-phone',
        contentable: { translation: { description: '<p>Call</p>' } },
      }),
    ).toEqual({
      title: 'Emergency',
      icon: 'mdi-phone',
      description: '<p>Call</p>',
      subscription: null,
    })
    // A list in place of the content record must read as empty texts and not throw.
    expect(emergencyView({ contentable: [] })).toEqual({
      title: '',
      icon: '',
      description: '',
      subscription: null,
    })
  })
})
