/*
 * Checks how the features' entries become the bar and drawer the shell draws, which wiring is
 * refused, and which target a push notification opens. The entries are shared by the tests and
 * written in the wrong order on purpose of the sorting cases: the tile (20) stands before the
 * inbox (10). The push cases run on two targets of their own, one for a single kind and one for
 * everything else.
 */
import { describe, expect, it } from 'vitest'
import { pushDestination } from '@/core/push/pushTarget'
import type { NavEntry, PushTarget } from './feature'
import { createShellParts, shownEntries } from './shellParts'

// Two small features' entries: a bar with a counted entry and one that needs a tile.
const entries: NavEntry[] = [
  {
    key: 'tile',
    place: 'bottom',
    order: 20,
    label: 'T',
    icon: 'M2',
    to: { name: 'tile' },
    shows: () => true,
    // Null hides the entry although `shows` says true, so a bar without a configured tile has no
    // dead button.
    params: ({ app }) => (app?.name ? { tile: app.name } : null),
  },
  {
    key: 'inbox',
    place: 'bottom',
    order: 10,
    label: 'I',
    icon: 'M1',
    to: { name: 'inbox' },
    shows: ({ isGuest }) => !isGuest,
    badge: () => 3,
    tall: true,
  },
  {
    key: 'inbox',
    place: 'drawer',
    order: 1,
    label: 'I',
    icon: 'M1',
    to: { name: 'inbox' },
    // Shares the key "inbox" with a bar entry, which is allowed because keys need to be unique
    // only within a place.
    shows: () => true,
  },
]

describe('the entries of one place', () => {
  it.each([
    ['a resident with a tile', false, '7', ['inbox', 'tile']],
    ['a guest with a tile', true, '7', ['tile']],
    ['a resident without a tile', false, undefined, ['inbox']],
  ])('%s: %j', (_case, isGuest, name, keys) => {
    // Without a name the whole configuration is null, so the third case also covers an app whose
    // configuration has not been set.
    const shown = shownEntries(entries, 'bottom', { isGuest, app: name ? { name } : null })
    expect(shown.map((entry) => entry.key)).toEqual(keys)
  })

  it('carries the parameters, the count and the height', () => {
    // Taking the two by position relies on the sorting: the inbox (10) comes out before the tile
    // (20).
    const [inbox, tile] = shownEntries(entries, 'bottom', { isGuest: false, app: { name: '7' } })
    expect(inbox).toEqual({
      key: 'inbox',
      label: 'I',
      icon: 'M1',
      to: { name: 'inbox' },
      badge: 3,
      tall: true,
    })
    // The parameters go into a new target object; the entry's own `to` keeps only its name.
    expect(tile.to).toEqual({ name: 'tile', params: { tile: '7' } })
  })

  // The changed order in the first case does not make the entry a different one, since place and
  // key alone identify it. In the last case both kinds are undefined, which counts as one kind
  // claimed twice.
  it.each([
    ['two entries with one key in one place', [entries[1], { ...entries[1], order: 3 }], []],
    [
      'two targets for one kind of push',
      [],
      [
        { kind: 'a', route: 'x' },
        { kind: 'a', route: 'y' },
      ],
    ],
    ['two targets for every other push', [], [{ route: 'x' }, { route: 'y' }]],
  ])('refuses %s', (_case, nav, push) => {
    // The pattern fits both messages, the one for entries and the one for push targets.
    expect(() => createShellParts(nav as NavEntry[], push as PushTarget[])).toThrow(/Two/)
  })
})

describe('where a push leads', () => {
  const targets: PushTarget[] = [
    {
      kind: 'order',
      route: 'order',
      // Only a number is accepted: 4 becomes the route parameter "4", while "x" gives null.
      params: (data) => (typeof data.id === 'number' ? { id: String(data.id) } : null),
    },
    { route: 'inbox' },
  ]

  // The second case has the right kind but an unusable id, so it goes to the inbox just like an
  // unknown kind, a notification without data and null.
  it.each([
    [{ data: { route: 'order', id: 4 } }, 'order', { id: '4' }],
    [{ data: { route: 'order', id: 'x' } }, 'inbox', null],
    [{ data: { route: 'other', id: 4 } }, 'inbox', null],
    [{}, 'inbox', null],
    [null, 'inbox', null],
  ])('%j opens %s with %j', (notification, route, params) => {
    // Only the route is compared, because a target may also carry functions and a kind.
    expect(pushDestination(notification, targets)).toEqual({
      target: expect.objectContaining({ route }),
      params,
    })
  })

  it('without a target for every other push, one that nothing takes opens nothing', () => {
    // Passes the "order" target alone, so there is nothing to fall back to.
    expect(pushDestination({ data: {} }, [targets[0]])).toBeNull()
  })
})
