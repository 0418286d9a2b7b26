/*
 * Drives the tap counter under fake timers, so that the one-second window can be checked to the
 * millisecond. Each case builds its own counter with a spy as the open callback, taps through the
 * shared helper, then moves the clock and looks at the spy or the count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createDevModeCounter } from './devMode'

/**
 * The gap goes between taps only, so afterwards the clock stands at the last tap: 10 taps 500 ms
 * apart take 4500 ms.
 */
function tapTimes(counter: { tap(): void }, times: number, gap: number) {
  for (let i = 0; i < times; i++) {
    if (i > 0) vi.advanceTimersByTime(gap)
    counter.tap()
  }
}

describe('developer mode taps', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('opens one second after the tenth tap when taps are 0.5 s apart, then counts from 0', () => {
    const open = vi.fn()
    const counter = createDevModeCounter(open)
    tapTimes(counter, 10, 500)
    expect(counter.clicks.value).toBe(10)
    vi.advanceTimersByTime(999)
    expect(open).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(open).toHaveBeenCalledOnce()
    expect(counter.clicks.value).toBe(0)
  })

  it('starts again after nine taps and a pause of one second', () => {
    const open = vi.fn()
    const counter = createDevModeCounter(open)
    tapTimes(counter, 9, 500)
    vi.advanceTimersByTime(1000)
    expect(counter.clicks.value).toBe(0)
    tapTimes(counter, 1, 0)
    vi.advanceTimersByTime(1000)
    expect(open).not.toHaveBeenCalled()
  })

  it('ignores an eleventh tap: the switch still comes one second after the tenth', () => {
    const open = vi.fn()
    const counter = createDevModeCounter(open)
    tapTimes(counter, 10, 100)
    vi.advanceTimersByTime(600)
    counter.tap()
    expect(counter.clicks.value).toBe(10)
    // 600 + 400 ms make up the tenth tap's own window; had the extra tap restarted the timer,
    // nothing would have opened yet.
    vi.advanceTimersByTime(400)
    expect(open).toHaveBeenCalledOnce()
  })

  it('forgets the pending timer on reset', () => {
    const open = vi.fn()
    const counter = createDevModeCounter(open)
    tapTimes(counter, 10, 100)
    counter.reset()
    vi.advanceTimersByTime(5000)
    expect(open).not.toHaveBeenCalled()
    expect(counter.clicks.value).toBe(0)
  })
})
