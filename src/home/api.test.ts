/*
 * Checks that fetching a tile sends one GET with the id in its path, and that the answer is
 * reduced to a plain record or null.
 */
import { describe, expect, it } from 'vitest'
import { setUp } from '@/test/harness'
import { expectSent } from '@/test/catalogue'
import { fetchTile } from './api'

describe('the tile as the user sees it', () => {
  it('is one GET of the tile by its id', async () => {
    const harness = setUp()
    const call = () => fetchTile(14)
    await call()
    expect(harness.server.requests).toHaveLength(1)
    expectSent(harness.server.last(), [
      'app/setTile',
      call,
      'GET',
      '/api/apps/mobile/tile/14',
      {},
      undefined,
    ])
  })

  // A body without an id is unwrapped from `data`; an empty list or null holds no record and reads
  // as null.
  it.each([
    [
      { id: 14, name: 'Notruf' },
      { id: 14, name: 'Notruf' },
    ],
    [{ data: { id: 14, name: 'Notruf' } }, { id: 14, name: 'Notruf' }],
    [[], null],
    [null, null],
  ])('the answer %j reads as %j', async (body, tile) => {
    setUp().server.respond({ status: 200, data: body })
    expect(await fetchTile(14)).toEqual(tile)
  })
})
