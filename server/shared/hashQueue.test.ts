// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { HashQueue, QueueFull } from './hashQueue'
import { testCost } from './passwords'

/** Each job's outcome, in the order the jobs settle. */
function settled(jobs: Record<string, Promise<unknown>>) {
  // Filled by the handlers as they run, because Promise.all would give its results in the order of
  // the input. Both handlers return normally, so a refused job does not end the wait for the
  // others.
  const order: string[] = []
  return Promise.all(
    Object.entries(jobs).map(([name, job]) =>
      job.then(
        () => order.push(`${name} done`),
        (error: unknown) =>
          order.push(
            `${name} ${error instanceof QueueFull ? `refused ${error.status}` : 'failed'}`,
          ),
      ),
    ),
  ).then(() => order)
}

describe('the hash queue', () => {
  it('gives an account one place: its next hash waits for its turn without taking another', async () => {
    const queue = new HashQueue(testCost, { running: 1, waiting: 1, perAccount: 4 })
    const order = await settled({
      a1: queue.hash('first of a', 'user:a'),
      a2: queue.hash('second of a', 'user:a'),
      b: queue.hash('of b', 'user:b'),
      c: queue.hash('one too many', 'user:c'),
    })
    // b got the waiting place a2 did not take; c found none.
    expect(order[0]).toBe('c refused 503')
    // When a1 ends, its place passes straight to b, the one waiter; a2 asks for a place after that
    // and queues behind b.
    expect(order.slice(1)).toEqual(['a1 done', 'b done', 'a2 done'])
  })

  // With perAccount 2, the check pending > 2 lets a1, a2 and a3 in at pending 0, 1 and 2; a4 meets
  // 3 and is refused. A malformed hash makes verify resolve to false, which still counts as done
  // here.
  it('refuses an account more hashes waiting for its turn than it may have, and forgets it after', async () => {
    const queue = new HashQueue(testCost, { running: 2, waiting: 8, perAccount: 2 })
    const jobs = Object.fromEntries(
      [1, 2, 3, 4].map((n) => [`a${n}`, queue.verify('not a hash', 'x', 'user:a')]),
    )
    const order = await settled(jobs)
    expect(order).toEqual(['a4 refused 429', 'a1 done', 'a2 done', 'a3 done'])
    expect(await settled({ later: queue.hash('later', 'user:a') })).toEqual(['later done'])
  })

  it('refuses at once when no place is free, and frees the place once a hash is done', async () => {
    const queue = new HashQueue(testCost, { running: 1, waiting: 0, perAccount: 4 })
    const first = queue.hash('first')
    expect(await settled({ second: queue.hash('second', 'user:b') })).toEqual([
      'second refused 503',
    ])
    // The place is given back before this promise settles, so the next request finds it free.
    await first
    expect(await settled({ then: queue.hash('then', 'user:b') })).toEqual(['then done'])
  })
})
