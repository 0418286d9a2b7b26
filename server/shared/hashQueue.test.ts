// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { HashQueue, QueueFull } from './hashQueue'
import { testCost } from './passwords'

const outcome = (job: Promise<unknown>) =>
  job.then(
    () => 'done',
    (error: unknown) => (error instanceof QueueFull ? `refused ${error.status}` : 'failed'),
  )

describe('the hash queue', () => {
  it('gives one account one place: its second hash is refused and the place stays free', async () => {
    const queue = new HashQueue(testCost, { running: 1, waiting: 1 })
    const jobs = [
      queue.hash('first-of-a', 'user:a'),
      queue.hash('second-of-a', 'user:a'),
      queue.hash('first-of-b', 'user:b'),
      queue.hash('one-too-many', 'user:c'),
    ]
    expect(await Promise.all(jobs.map(outcome))).toEqual([
      'done',
      'refused 429',
      'done',
      'refused 503',
    ])
  })

  it('takes the next hash of an account once its first is done, also while it waits', async () => {
    const queue = new HashQueue(testCost, { running: 1, waiting: 1 })
    const running = queue.hash('runs', 'user:b')
    const waiting = queue.hash('waits', 'user:a')
    expect(await outcome(queue.hash('meanwhile', 'user:a'))).toBe('refused 429')
    await Promise.all([running, waiting])
    expect(await outcome(queue.hash('later', 'user:a'))).toBe('done')
  })

  it('refuses a hash without a free place, and frees the place once a hash is done', async () => {
    const queue = new HashQueue(testCost, { running: 1, waiting: 0 })
    const first = queue.verify('not a hash', 'x', 'user:a')
    expect(await outcome(queue.verify('not a hash', 'x', 'user:b'))).toBe('refused 503')
    expect(await first).toBe(false)
    expect(await outcome(queue.hash('then', 'user:a'))).toBe('done')
  })
})
