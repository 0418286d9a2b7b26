import { expect, it } from 'vitest'
import { setUp, type Harness } from './harness'
import type { RecordedRequest } from '@/core/api/fakeTransport'

/** A feature's server operations as one table: [operation, call, method, path, query, body]. */
export type CatalogueRow = [
  string,
  () => Promise<unknown>,
  string,
  string,
  Record<string, string>,
  unknown,
]

/** Marks an upload in a catalogue row: multipart form data with one part named "file". */
export const MULTIPART = 'multipart' as const

/** One request as it must go out: method, path, query and body, the token with it. */
export function expectSent(
  sent: RecordedRequest | undefined,
  [, , method, path, query, body]: CatalogueRow,
): void {
  expect(sent).toBeDefined()
  expect(sent!.method).toBe(method)
  expect(sent!.path).toBe(path)
  expect(sent!.query).toEqual(query)
  expect(sent!.headers.Authorization).toBe('Bearer TOKEN')
  if (body === MULTIPART) {
    const form = sent!.body as FormData
    expect(form).toBeInstanceOf(FormData)
    expect([...form.keys()]).toEqual(['file'])
  } else {
    expect(sent!.json).toEqual(body)
  }
}

/**
 * One case per row: the call sends exactly one request, and that one as the row says. `start`
 * makes each case's fresh app (the harness's `setUp` unless a case needs more, a language say).
 */
export function itSendsEach(catalogue: CatalogueRow[], start: () => Harness = setUp): void {
  it.each(catalogue)('%s', async (...row) => {
    const harness = start()
    await row[1]()
    expect(harness.server.requests).toHaveLength(1)
    expectSent(harness.server.last(), row)
  })
}
