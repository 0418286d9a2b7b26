import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { RouteLocationNormalized } from 'vue-router'
import { scrollBehavior } from './scroll'

const route = {} as RouteLocationNormalized

describe('scroll rule', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('starts a new navigation at the top', () => {
    expect(scrollBehavior(route, route, null)).toEqual({ top: 0, left: 0 })
  })

  it('restores the saved position of a back or forward step 10 ms later, without animation', async () => {
    let restored: unknown = null
    void (scrollBehavior(route, route, { left: 0, top: 840 }) as Promise<unknown>).then(
      (position) => (restored = position),
    )
    await vi.advanceTimersByTimeAsync(9)
    expect(restored).toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(restored).toEqual({ top: 840, left: 0, behavior: 'instant' })
  })
})
