/*
 * Runs the news operations against the harness's server: the catalogue pairs each call with its
 * expected request, and the table checks how answer bodies are read.
 */
import { describe, expect, it } from 'vitest'
import { setUp } from '@/test/harness'
import { itSendsEach, type CatalogueRow } from '@/test/catalogue'
import { fetchNews, markNewsRead } from './api'

// prettier-ignore
const catalogue: CatalogueRow[] = [
  ['news/fetch', () => fetchNews(), 'GET', '/api/users/notifications', {}, undefined],
  ['news/update', () => markNewsRead(7), 'PATCH', '/api/users/notifications', {}, { id: 7 }],
]

describe('the news operations', () => {
  itSendsEach(catalogue)

  it.each([
    [{ data: [{ id: 1 }, null, 'x', { id: 2 }] }, [{ id: 1 }, { id: 2 }]],
    [{ data: [] }, []],
    [{ data: 'none' }, null],
    [null, null],
  ])('the answer %j reads as %j', async (body, list) => {
    // A body without an array under `data` reads as null, not [], which tells the store to keep
    // its list.
    setUp().server.respond({ status: 200, data: body })
    expect(await fetchNews()).toEqual(list)
  })
})
