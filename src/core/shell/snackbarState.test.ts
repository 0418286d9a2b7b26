/*
 * Checks the snackbar's clock with fake timers: when a message goes, and how a second message, the
 * pointer and the close button change that. Each case has its own state object, so no hover flag
 * carries over to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createSnackbarState } from './snackbarState'

const first = { status: 'error', text: 'First' }
const second = { status: 'success', text: 'Second' }

describe('snackbar timing', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('hides 5000 ms after it was shown', () => {
    const bar = createSnackbarState()
    bar.show(first)
    vi.advanceTimersByTime(4999)
    expect(bar.visible).toBe(true)
    vi.advanceTimersByTime(1)
    expect(bar.visible).toBe(false)
  })

  it('swaps text and colour of a shown message without restarting the clock', () => {
    const bar = createSnackbarState()
    bar.show(first)
    vi.advanceTimersByTime(3000)
    bar.show(second)
    expect(bar.snack).toEqual({ status: 'success', text: 'Second' })
    // 3000 + 2000 ms reach the first message's limit, so the second one is seen for only 2 s.
    vi.advanceTimersByTime(2000)
    expect(bar.visible).toBe(false)
  })

  it('stops while the pointer rests on it and gives the full time again on leave', () => {
    const bar = createSnackbarState()
    bar.show(first)
    vi.advanceTimersByTime(4000)
    bar.pointerEnter()
    // Entering clears the timer instead of pausing it, so the 1000 ms that were left are not
    // resumed later.
    vi.advanceTimersByTime(60_000)
    expect(bar.visible).toBe(true)
    bar.pointerLeave()
    vi.advanceTimersByTime(4999)
    expect(bar.visible).toBe(true)
    vi.advanceTimersByTime(1)
    expect(bar.visible).toBe(false)
  })

  it('closes at once with the close button, and a later message has its own 5000 ms', () => {
    const bar = createSnackbarState()
    bar.show(first)
    bar.pointerEnter()
    // Closing must also drop the hover flag, or the next message would start no timer and stay.
    bar.close()
    expect(bar.visible).toBe(false)
    bar.show(second)
    vi.advanceTimersByTime(5000)
    expect(bar.visible).toBe(false)
  })

  it('shows a message without text as an empty text', () => {
    const bar = createSnackbarState()
    bar.show({ status: 'error' })
    expect(bar.snack).toEqual({ status: 'error', text: '' })
  })
})
