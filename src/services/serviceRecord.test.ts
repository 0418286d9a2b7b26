/*
 * Checks how the raw content of a tile becomes the service it shows. `serviceRecordOf` takes the
 * record out of the tile, and `serviceView` reads it member by member, using an empty value
 * wherever the kind is wrong.
 */
import { describe, expect, it } from 'vitest'
import { serviceRecordOf, serviceView } from './serviceRecord'

const empty = {
  id: null,
  name: '',
  description: '',
  image: null,
  onRequest: false,
  price: '',
  priceDescription: '',
  fields: [],
}

describe('the service a tile carries', () => {
  it.each([
    ['no content', { id: 2 }],
    ['a list as content', { id: 2, contentable: [{ id: 7 }] }],
    ['content of the wrong kinds', { contentable: { id: 'x', translation: 5, attributes: 'a' } }],
  ])('shows an empty service for %s', (_case, tile) => {
    // The first two rows yield an empty record; the third is a record, so each member has to fall
    // back by itself.
    expect(serviceView(serviceRecordOf(tile))).toEqual(empty)
  })

  it('keeps only web pictures, real prices, a plain true for on request and record fields', () => {
    const view = serviceView(
      {
        id: '7',
        image: { url: 'javascript:alert(1)' },
        price: Number.NaN,
        is_on_request: 'yes',
        attributes: [{ id: 1, type: 'input' }, null, 'field', [1]],
      },
      'https://api.example.org',
    )
    // NaN is of type number, so only the finite check keeps "NaN CHF" off the tile.
    expect(view).toMatchObject({ id: 7, image: null, price: '', onRequest: false })
    expect(view.fields).toEqual([{ id: 1, type: 'input' }])
  })

  it.each([
    ['a web address as sent', 'https://cdn.example.org/a.png', 'https://cdn.example.org/a.png'],
    ['a path on the server', '/storage/a.png', 'https://api.example.org/storage/a.png'],
    ['a path without a slash', 'storage/a.png', 'https://api.example.org/storage/a.png'],
    ['a data address', 'data:image/png;base64,AAAA', null],
    ['blank', '  ', null],
  ])('shows a picture given as %s resolved against the server', (_case, url, image) => {
    // The data address already has a scheme, so the server is not put before it, and the web
    // address check turns it into null.
    expect(serviceView({ image: { url } }, 'https://api.example.org').image).toBe(image)
  })
})

describe('a service on request', () => {
  it.each([
    [true, true],
    [1, true],
    [false, false],
    [0, false],
    ['true', false],
  ])('is_on_request %j reads as %j', (value, onRequest) => {
    expect(serviceView({ id: 1, is_on_request: value }).onRequest).toBe(onRequest)
  })
})
