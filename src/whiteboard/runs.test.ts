/*
 * Checks how runsOf cuts a list, and that it hands back the earlier array for a run whose entries
 * did not change.
 */
import { describe, expect, it } from 'vitest'
import { runsOf } from './runs'

const posts = (count: number) => Array.from({ length: count }, (_, i) => ({ id: i + 1 }))

describe('runsOf', () => {
  it('cuts the list into runs, the last one shorter', () => {
    expect(runsOf(posts(5), [], 2).map((run) => run.map((post) => post.id))).toEqual([
      [1, 2],
      [3, 4],
      [5],
    ])
  })

  // The last member names the positions of the kept runs: replacing index 3 of five posts touches
  // only run 1 (ids 3 and 4), so runs 0 and 2 stay.
  it.each([
    ['a page appended', (list: { id: number }[]) => [...list, ...posts(7).slice(5)], [0, 1]],
    [
      'a post replaced',
      (list: { id: number }[]) => list.map((post, i) => (i === 3 ? { id: 40 } : post)),
      [0, 2],
    ],
    ['the last post removed', (list: { id: number }[]) => list.slice(0, 4), [0, 1]],
  ])('keeps the runs whose posts are the same after %s', (_name, change, kept) => {
    const list = posts(5)
    const before = runsOf(list, [], 2)
    const after = runsOf(change(list), before, 2)
    // Compares by reference, as an equal copy would not count as kept.
    const same = after.flatMap((run, i) => (run === before[i] ? [i] : []))
    expect(same).toEqual(kept)
  })
})
