/*
 * Checks the wait that follows from recent order times, with a fixed `now` and an explicit limit,
 * so that neither the real clock nor the default limit matters.
 */
import { describe, expect, it } from 'vitest'
import { orderWaitSeconds } from './rules'

describe('orderWaitSeconds', () => {
  const now = new Date('2030-01-10T10:00:00Z')
  const minutesAgo = (...minutes: number[]) =>
    minutes.map((m) => new Date(now.getTime() - m * 60_000).toISOString())

  // In the fourth case the sorted ages are 55, 40, 20 and 5 minutes; index 4 - 3 = 1 picks 40,
  // which leaves 20 minutes or 1200 seconds.
  it.each<[string, string[], number, number]>([
    ['no orders', [], 3, 0],
    ['fewer than the limit', minutesAgo(5, 10), 3, 0],
    ['the limit reached: until the oldest is an hour old', minutesAgo(50, 5, 10), 3, 600],
    ['more than the limit: the one that makes it full counts', minutesAgo(55, 40, 5, 20), 3, 1200],
    ['older orders do not count', minutesAgo(61, 90, 5), 3, 0],
  ])('%s', (_case, recent, max, wait) => {
    expect(orderWaitSeconds(recent, now, max)).toBe(wait)
  })
})
