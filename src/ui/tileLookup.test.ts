/*
 * Checks the search for a tile by id in a nested tree and the key built from a tile's type name,
 * both also with input of the wrong shape.
 */
import { describe, expect, it } from 'vitest'
import { dispatchKey, findTile } from './tileLookup'

/**
 * Id 11 occurs below tile 1 and again at the top level; the depth-first walk reaches `a1` first.
 * The null children and the plain text entry must be passed over without ending the search.
 */
const tree = [
  { id: 1, name: 'a', children: [{ id: 11, name: 'a1', children: [{ id: 111, name: 'a1x' }] }] },
  { id: 2, name: 'b', children: null },
  { id: 11, name: 'duplicate after nested' },
  'not a tile',
  { id: '3', name: 'text id' },
]

describe('findTile', () => {
  it.each([
    [1, 'a'],
    [111, 'a1x'],
    ['111', 'a1x'],
    [3, 'text id'],
    // A duplicate id: the first tile met wins.
    [11, 'a1'],
  ])('id %j finds %s', (id, name) => {
    expect(findTile<{ name: string }>(id, tree)?.name).toBe(name)
  })

  // 99 is searched for and not met; the other values have no numeric form, so `findTile` returns
  // before it walks the tree.
  it.each([[99], [Number.NaN], [null], ['abc'], ['']])('id %j finds nothing', (id) => {
    expect(findTile(id, tree)).toBeNull()
  })

  it.each([[null], [undefined], [{}], ['tiles']])('tolerates a tile list of %j', (tiles) => {
    expect(findTile(1, tiles)).toBeNull()
  })
})

describe('dispatchKey', () => {
  it.each([
    ['Management Company', 'managementcompany_'],
    ['managementcompany', 'managementcompany_'],
    [' Documents For\tBuilding Complex ', 'documentsforbuildingcomplex_'],
    ['iFrame', 'iframe_'],
    ['notruf', 'notruf_'],
    ['HTML', 'html_'],
  ])('%j gives %s', (name, key) => {
    expect(dispatchKey({ type: { name } })).toBe(key)
  })

  it.each([[{}], [{ type: null }], [{ type: { name: 42 } }], [null]])(
    'a tile without a type name gives a key no screen is registered for (%j)',
    (tile) => {
      // The type name reads as an empty text here, so just the underscore remains.
      expect(dispatchKey(tile)).toBe('_')
    },
  )
})
