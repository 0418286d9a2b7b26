/*
 * Checks that `tileContent` flattens a nested tile record into plain display texts, and that
 * malformed records give blanks instead of errors.
 */
import { describe, expect, it } from 'vitest'
import { tileContent } from './tileContent'

describe('tileContent', () => {
  it('reads the tile and its content texts', () => {
    const tile = {
      name: 'Rules',
      default_icon: 'mdi-book',
      contentable: { translation: { name: 'House rules', description: '<p>Quiet</p>', url: 'x' } },
    }
    expect(tileContent(tile)).toEqual({
      name: 'Rules',
      icon: 'mdi-book',
      title: 'House rules',
      description: '<p>Quiet</p>',
      url: 'x',
    })
  })

  it.each([[null], [{ name: 5, contentable: 'x' }], [{ contentable: { translation: [] } }]])(
    'leaves every text of %j empty',
    (tile) => {
      // The icon is the exception among the blanks: it is null, not an empty text. A number as
      // name counts as missing and is not converted.
      expect(tileContent(tile)).toEqual({
        name: '',
        icon: null,
        title: '',
        description: '',
        url: '',
      })
    },
  )
})
