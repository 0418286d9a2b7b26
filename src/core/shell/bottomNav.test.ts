/*
 * Checks which buttons the bottom bar gives residents and guests, in which order, and where they
 * lead. One shared tile list and the `appData` builder feed the cases. The last argument of
 * `bottomEntries` is a callback that supplies a count per kind, from which the badge is made.
 */
import { describe, expect, it } from 'vitest'
import { bottomEntries, notrufTile } from './bottomNav'

/**
 * Tile 1 holds a "Notruf" only as a child and tile 3 differs in case, so neither matches; tile 4
 * wins over tile 5 by coming first.
 */
const tiles = [
  { id: 1, type: { name: 'HTML' }, children: [{ id: 2, type: { name: 'Notruf' } }] },
  { id: 3, type: { name: 'notruf' } },
  { id: 4, type: { name: 'Notruf' } },
  { id: 5, type: { name: 'Notruf' } },
]
const all = ['News', 'Notruf', 'Home', 'Whiteboard']
const appData = (listed?: string[], extra: object = {}) => ({
  main_scr_bottom_navigation: listed,
  tiles,
  ...extra,
})
const none = () => 0

describe('bottom bar values', () => {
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
    // The kinds are compared in order, so for a guest `register` has to come before the listed
    // entries.
    const entries = bottomEntries(isGuest, appData(listed, { additional_options: options }), none)
    expect(entries.map((entry) => entry.kind)).toEqual(kinds)
  })

  it('the emergency button opens the first "Notruf" tile and needs one to exist', () => {
    expect(bottomEntries(false, appData(['Notruf']), none).at(0)?.to).toEqual({
      name: 'tile',
      params: { tile: '4' },
    })
    // `tiles[0]` has its "Notruf" one level down, so the button is dropped although the server
    // lists it.
    expect(
      bottomEntries(false, { main_scr_bottom_navigation: ['Notruf'], tiles: [tiles[0]] }, none),
    ).toEqual([])
  })

  it('the guest registration goes with the source "guest"', () => {
    const [register] = bottomEntries(
      true,
      appData([], { additional_options: ['Registration'] }),
      none,
    )
    expect(register.to).toEqual({ name: 'register', state: { source: 'guest' } })
  })

  it.each([
    [2, 2],
    [0, undefined],
  ])('a news count of %j gives the badge %j', (count, badge) => {
    // Other kinds would get 9, so a badge taken from the wrong kind shows up. A count of 0 has to
    // become undefined, not a badge reading 0.
    const entries = bottomEntries(false, appData(['News']), (kind) => (kind === 'news' ? count : 9))
    expect(entries[0].badge).toBe(badge)
  })
})
