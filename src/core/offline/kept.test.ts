/*
 * Tests the kept answers against a fake platform whose stored values lie open in `keptValues`, so
 * a test can inspect or spoil them directly. Writing stores an entry and updates an index, reading
 * checks both, and forgetting removes both. All of these pass through one queue, so the order of
 * the calls decides the outcome even where a call is not awaited.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { forgetKeptAnswers, GROUP_LIMIT, keepAnswer, keptAnswer, ownerOf } from './kept'

let platform: FakePlatform

beforeEach(() => {
  // The module remembers its index together with the storage it came from; a new platform per test
  // makes it read the index afresh.
  platform = createFakePlatform()
  setPlatform(platform)
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

const answer = (data: unknown) => ({ status: 200, data })

describe('answers kept for reading without network', () => {
  it('gives back the newest answer of a key to its owner, with the time it arrived', async () => {
    // Each write reads the clock once, so 'old' gets 1000 and 'new' gets 2000.
    vi.spyOn(Date, 'now').mockReturnValueOnce(1000).mockReturnValueOnce(2000)
    await keepAnswer('anna', 'GET /news', 'GET /news', answer(['old']))
    await keepAnswer('anna', 'GET /news', 'GET /news', answer(['new']))
    expect(await keptAnswer('anna', 'GET /news')).toEqual({ status: 200, data: ['new'], at: 2000 })
    expect(await keptAnswer('anna', 'GET /orders')).toBeNull()
  })

  it('a second owner never reads the first one’s, and its first answer removes them', async () => {
    await keepAnswer('anna', 'GET /news', 'GET /news', answer(['anna']))
    expect(await keptAnswer('ben', 'GET /news')).toBeNull()

    // Reading as ben removed nothing. This write finds anna as the index's owner and clears her
    // entries before storing its own.
    await keepAnswer('ben', 'GET /orders', 'GET /orders', answer(['ben']))
    expect(await keptAnswer('anna', 'GET /news')).toBeNull()
    expect(await keptAnswer('ben', 'GET /news')).toBeNull()
    // Looks at the raw storage, since a null from `keptAnswer` could also mean an entry that is
    // still there but refused.
    expect([...platform.keptValues.values()].join()).not.toContain('anna')
  })

  it('keeps only the newest answers of a named group', async () => {
    // With a limit of 6 this makes 8 keys: the seventh write drops folder 0 and the eighth folder
    // 1. The news answer has a group of its own and pushes nothing out, leaving 6 folders, 1 news
    // entry and the index.
    const keys = Array.from({ length: GROUP_LIMIT + 2 }, (_, i) => `GET /folder/${i}`)
    for (const key of keys) await keepAnswer('anna', key, 'folders', answer(key))
    await keepAnswer('anna', 'GET /news', 'GET /news', answer('news'))

    const kept = await Promise.all(keys.map((key) => keptAnswer('anna', key)))
    expect(kept.map((entry) => entry?.data ?? null)).toEqual([null, null, ...keys.slice(2)])
    expect((await keptAnswer('anna', 'GET /news'))?.data).toBe('news')
    // One entry per answer kept, and the index.
    expect(platform.keptValues.size).toBe(GROUP_LIMIT + 2)
  })

  it('removes everything at sign-out, also a write begun before it', async () => {
    await keepAnswer('anna', 'GET /news', 'GET /news', answer(['a']))
    // Deliberately not awaited: the write is queued ahead of the removal, which then finds its
    // entry in the index and deletes it too.
    const late = keepAnswer('anna', 'GET /orders', 'GET /orders', answer(['b']))
    await forgetKeptAnswers()
    await late
    expect(platform.keptValues.size).toBe(0)
    expect(await keptAnswer('anna', 'GET /news')).toBeNull()
  })

  it('writes nothing for a session that ended before the write’s turn came', async () => {
    let current = true
    const write = keepAnswer('anna', 'GET /news', 'GET /news', answer(['a']), () => current)
    // The queue runs a step asynchronously even when idle, so this change is made before
    // `stillWanted` is asked.
    current = false
    await write
    expect(platform.keptValues.size).toBe(0)
  })

  it.each([
    ['not JSON', '{'],
    ['another key’s entry', JSON.stringify({ owner: 'anna', key: 'GET /x', at: 1, data: 1 })],
    ['another owner’s entry', JSON.stringify({ owner: 'ben', key: 'GET /news', at: 1, data: 1 })],
    ['without a time', JSON.stringify({ owner: 'anna', key: 'GET /news', data: 1 })],
  ])('an entry that is %s reads as none', async (_case, entry) => {
    await keepAnswer('anna', 'GET /news', 'GET /news', answer(['a']))
    // Only the entry is overwritten. The index still names anna, so the lookup gets as far as the
    // entry's own checks.
    platform.keptValues.set('answer:GET /news', entry)
    expect(await keptAnswer('anna', 'GET /news')).toBeNull()
  })

  it('names the owner by server and token, never by the token in clear', async () => {
    const owner = await ownerOf('https://a.example', 'secret-token')
    // A SHA-256 digest has 32 bytes, each written as two hex digits.
    expect(owner).toMatch(/^[0-9a-f]{64}$/)
    expect(await ownerOf('https://a.example', 'secret-token')).toBe(owner)
    expect(await ownerOf('https://b.example', 'secret-token')).not.toBe(owner)
    expect(await ownerOf('https://a.example', 'other-token')).not.toBe(owner)
  })
})
