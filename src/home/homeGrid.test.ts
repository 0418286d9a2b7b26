/*
 * Checks the decisions the home grid takes for a tile: its width, its picture or glyph, its
 * colours and what a tap does. All of them are pure functions on a raw record, so incomplete
 * records are passed in directly.
 */
import { describe, expect, it } from 'vitest'
import { tileColumns, tileIcon, tileRoles, tileTap } from './homeGrid'

describe('tileColumns', () => {
  // The rows 3 and 4 mark the limit where full width turns into half. An empty grid also gives 12.
  it.each([
    [0, 12],
    [1, 12],
    [3, 12],
    [4, 6],
    [9, 6],
  ])('%i tiles take %i of 12 columns each', (count, cols) => {
    expect(tileColumns(count)).toBe(cols)
  })
})

describe('tileIcon', () => {
  it.each([
    [
      'glyph over picture',
      { default_icon: 'mdi-home', icon: { url: 'https://x/p.png' } },
      { kind: 'glyph', name: 'mdi-home' },
    ],
    [
      'picture without glyph',
      { default_icon: '', icon: { url: 'https://x/p.png' } },
      { kind: 'picture', url: 'https://x/p.png' },
    ],
    ['blank glyph counts as none', { default_icon: '  ', icon: null }, { kind: 'none' }],
    ['neither', {}, { kind: 'none' }],
  ])('%s', (_label, tile, icon) => {
    expect(tileIcon(tile)).toEqual(icon)
  })
})

describe('tileRoles', () => {
  // Case matters here: "notruf" gets the ordinary colours.
  it.each([
    ['Notruf', 'notrufTileColor'],
    ['notruf', 'tilesColor'],
    ['Link', 'tilesColor'],
    [undefined, 'tilesColor'],
  ])('type %j is drawn in %s', (name, background) => {
    expect(tileRoles({ type: { name } }).background).toBe(background)
  })
})

describe('tileTap', () => {
  it('a Link tile opens its address', () => {
    const tile = {
      id: 5,
      type: { name: 'Link' },
      contentable: { translation: { url: 'https://example.org' } },
    }
    expect(tileTap(tile)).toEqual({ kind: 'open', url: 'https://example.org' })
  })

  // Lower-case "link" is not the exact type "Link", so it goes to the tile screen like any other
  // type.
  it.each([['link'], ['HTML'], ['iFrame']])('a %s tile opens the tile screen', (name) => {
    expect(tileTap({ id: 5, type: { name } })).toEqual({ kind: 'route', id: 5 })
  })
})
