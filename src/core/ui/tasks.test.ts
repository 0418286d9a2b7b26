/*
 * Checks that awaiting nextTask lets a microtask queued earlier run first, even under fake timers,
 * since it waits for a message.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTask } from './tasks'

afterEach(() => vi.useRealTimers())

describe('next task', () => {
  it('comes after the work already queued, also while a test fakes the clock', async () => {
    vi.useFakeTimers()
    const order: string[] = []
    queueMicrotask(() => order.push('queued'))
    await nextTask()
    order.push('next')
    expect(order).toEqual(['queued', 'next'])
  })
})
