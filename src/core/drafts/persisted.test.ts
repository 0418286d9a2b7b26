/*
 * Checks which parts of a draft reach storage and how a set of drafts lives through writing,
 * loading, removal and sign-out. Each storage test builds its drafts over a fake platform whose
 * stored values can be read directly. A second set made over the same platform plays the next run
 * of the app: it shares the storage but starts with no keys in memory, so what it knows must come
 * from `load`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFakePlatform } from '@/platform/fake'
import { createPersistedDrafts, storedForm } from './persisted'

// Put back here rather than at the end of the test that fakes the timers, so a failed expectation
// there cannot leave them faked for the next test.
afterEach(() => vi.useRealTimers())

/**
 * Recognised as a file by its `blob` member, so the whole object is dropped and its name and type
 * do not stay behind.
 */
const picked = {
  webPath: 'blob:x',
  blob: new Blob(['jpeg']),
  name: 'photo.jpeg',
  mimeType: 'image/jpeg',
}

describe('a draft as the device keeps it', () => {
  it.each([
    [
      'no passwords',
      { email: 'a@b.ch', password: 'x', password_confirmation: 'x' },
      { email: 'a@b.ch' },
    ],
    [
      'no consent ticks',
      { flags: { consent: true, wantsDate: true }, acceptTerms: true },
      { flags: { wantsDate: true } },
    ],
    [
      'no files, picked pictures or their addresses in memory',
      { text: 'Hi', picture: picked, raw: new Blob(['x']), preview: 'blob:abc' },
      { text: 'Hi' },
    ],
    [
      'a base64 photo, which is text',
      { formData: { picture: 'AAAA' } },
      { formData: { picture: 'AAAA' } },
    ],
  ])('holds %s', (_what, draft, stored) => {
    // Compared after parsing, so the order of members in the JSON does not matter.
    expect(JSON.parse(storedForm(draft))).toEqual(stored)
  })
})

describe('drafts kept on the device', () => {
  it('are written once typing rests, read back by the next run, and removed', async () => {
    vi.useFakeTimers()
    const platform = createFakePlatform()
    const drafts = createPersistedDrafts(() => platform.storage)
    // The first write starts the one 300 ms timer. The next replaces the waiting value of the same
    // key, so "H" is never stored, and the third joins the same batch.
    drafts.write('posts:create', { text: 'H' })
    drafts.write('posts:create', { text: 'Hello' })
    drafts.write('forms:tile:3', { formData: { ROOM: 'Hall' } })
    expect(platform.storageValues.size).toBe(0)
    await vi.runAllTimersAsync()

    const next = createPersistedDrafts(() => platform.storage)
    expect(await next.load()).toEqual(
      new Map<string, unknown>([
        ['posts:create', { text: 'Hello' }],
        ['forms:tile:3', { formData: { ROOM: 'Hall' } }],
      ]),
    )
    // Works only because `load` ran first: `remove` returns at once for a key this set does not
    // know.
    next.remove('posts:create')
    // The removal is not awaited, and this third set has a queue of its own. The entry goes before
    // the index is rewritten, and `load` skips a listed key without an entry, so a stale index
    // does no harm.
    expect([...(await createPersistedDrafts(() => platform.storage).load()).keys()]).toEqual([
      'forms:tile:3',
    ])
  })

  it('skip an entry that cannot be read, and are all gone after sign-out', async () => {
    const platform = createFakePlatform({
      storage: {
        drafts: '["a","b",7]',
        'draft:a': '{"text":"kept"}',
        'draft:b': '{broken',
        other: 'x',
      },
    })
    const drafts = createPersistedDrafts(() => platform.storage)
    // Of the three listed keys, 7 is no string and "b" is broken JSON; neither stops the reading
    // of "a".
    expect(await drafts.load()).toEqual(new Map([['a', { text: 'kept' }]]))
    drafts.write('c', { text: 'new' })
    // Clears the waiting "c" and its timer, then removes the keys in memory (a, c) together with
    // those in the index (a, b). Without rereading the index, the unreadable `draft:b` would stay
    // behind, as `load` never took its key.
    await drafts.forget()
    // Would write "c" and a new index if anything still waited after sign-out.
    await drafts.flush()
    expect(Object.fromEntries(platform.storageValues)).toEqual({ other: 'x' })
    expect(drafts.has('a')).toBe(false)
  })

  it('stay in memory when the storage refuses them (a full browser storage)', async () => {
    const platform = createFakePlatform()
    platform.storage.set = () => Promise.reject(new Error('QuotaExceededError'))
    const drafts = createPersistedDrafts(() => platform.storage)
    drafts.write('forms:tile:3', { formData: { picture: 'A'.repeat(10) } })
    // Two writes are refused here: the entry's, caught in the loop, and the index's, caught by the
    // queue.
    await expect(drafts.flush()).resolves.toBeUndefined()
    // The key is noted at the write, before storage is tried, so a refusal does not take it away.
    expect(drafts.has('forms:tile:3')).toBe(true)
  })
})
