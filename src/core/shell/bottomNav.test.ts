/*
 * Checks the pure functions behind the bottom bar without mounting anything: the unread count, the
 * choice of the emergency tile and the entries built from both. The tables vary user kind, listed
 * names and additional options, and compare the resulting kinds in order.
 */
import { describe, expect, it } from 'vitest'
import { bottomEntries, notrufTile, unreadCount } from './bottomNav'

/**
 * Near misses come before the match: id 2 is exact but nested, id 3 is top-level but lower case.
 * Id 4 is therefore the first hit, and id 5 shows that later duplicates are ignored.
 */
const tiles = [
  { id: 1, type: { name: 'HTML' }, children: [{ id: 2, type: { name: 'Notruf' } }] },
  { id: 3, type: { name: 'notruf' } },
  { id: 4, type: { name: 'Notruf' } },
  { id: 5, type: { name: 'Notruf' } },
]
const all = ['News', 'Notruf', 'Home', 'Whiteboard']
/**
 * Leaving out the list gives an undefined member, which has to behave like an empty list.
 */
const appData = (listed?: string[], extra: object = {}) => ({
  main_scr_bottom_navigation: listed,
  tiles,
  ...extra,
})
const news = [{ id: 1, reading_date: 1700000000000 }, { id: 2, reading_date: null }, { id: 3 }]

describe('bottom bar values', () => {
  it('counts news without a reading date', () => {
    expect(unreadCount(news)).toBe(2)
    expect(unreadCount(null)).toBe(0)
  })

  it('takes the first exact top-level "Notruf" tile', () => {
    expect(notrufTile(tiles)?.id).toBe(4)
    expect(notrufTile([{ id: 1, children: [{ id: 2, type: { name: 'Notruf' } }] }])).toBeNull()
  })
})

describe('bottomEntries', () => {
  it.each([
    ['resident, all listed', false, all, [], ['news', 'notruf', 'home', 'whiteboard']],
    ['resident, nothing listed', false, undefined, ['Registration'], []],
    [
      'guest, all listed, registration offered',
      true,
      all,
      ['Registration'],
      ['register', 'notruf', 'home'],
    ],
    ['guest, all listed, no registration', true, all, [], ['notruf', 'home']],
    [
      'guest, nothing listed, registration offered',
      true,
      undefined,
      ['Registration'],
      ['register'],
    ],
    ['guest, only News and Whiteboard', true, ['News', 'Whiteboard'], [], []],
  ])('%s', (_label, isGuest, listed, options, kinds) => {
    // The order of kinds is compared too. A resident who is offered registration still gets no
    // entry for it, as the second row shows.
    const entries = bottomEntries(isGuest, appData(listed, { additional_options: options }), news)
    expect(entries.map((entry) => entry.kind)).toEqual(kinds)
  })

  it('the emergency button opens the first "Notruf" tile and needs one to exist', () => {
    // The numeric tile id 4 becomes the string "4", since route params are strings.
    expect(bottomEntries(false, appData(['Notruf']), []).at(0)?.to).toEqual({
      name: 'tile',
      params: { tile: '4' },
    })
    // The name is listed, but the one tile here has its match among the children, so no button
    // appears.
    expect(
      bottomEntries(false, { main_scr_bottom_navigation: ['Notruf'], tiles: [tiles[0]] }, []),
    ).toEqual([])
  })

  it('the guest registration goes with the source "guest"', () => {
    const [register] = bottomEntries(
      true,
      appData([], { additional_options: ['Registration'] }),
      [],
    )
    expect(register.to).toEqual({ name: 'register', state: { source: 'guest' } })
  })

  // In the second row id 1 is read, id 2 is not and id 3 is replaced by a read entry, which leaves
  // 1. With nothing unread the badge is undefined and not 0.
  it.each([
    [news, 2],
    [[...news.slice(0, 2), { id: 3, reading_date: 1 }], 1],
    [[{ id: 1, reading_date: 5 }], undefined],
    [null, undefined],
  ])('news %j give the badge %j', (list, badge) => {
    expect(bottomEntries(false, appData(['News']), list)[0].badge).toBe(badge)
  })
})
