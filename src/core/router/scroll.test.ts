/*
 * Plays the router's part to check where the keeper saves and restores a scroll position, after a
 * first check of which element counts as scrolling. A navigation is two calls: leave() files the
 * sheet's position under the entry shown, then scrollBehavior() makes the target the entry shown
 * and moves the sheet. A test sets scrollTop between navigations, and that value belongs to the
 * entry shown at that moment. A fake clock steps through the restore delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { START_LOCATION, type RouteLocationNormalized } from 'vue-router'
import { findScroller, SCROLLER_ATTRIBUTE } from '@/core/ui/scroller'
import { createScrollKeeper, RESTORE_DELAY } from './scroll'

const at = (fullPath: string) => ({ fullPath }) as RouteLocationNormalized
/**
 * Only its being non-null matters to the keeper; the zeros differ from the positions expected
 * after a restore, so using them as coordinates would show.
 */
const popped = { left: 0, top: 0 }

function sheet(parent: Element = document.body): HTMLElement {
  const element = document.createElement('div')
  element.setAttribute(SCROLLER_ATTRIBUTE, '')
  parent.append(element)
  return element
}

afterEach(() => {
  document.body.replaceChildren()
  // Entry keys contain the position in the history state, so a state left behind would change the
  // keys of the next test.
  window.history.replaceState(null, '')
  vi.useRealTimers()
})

describe('the element that scrolls', () => {
  it('is the innermost marked sheet, the page when there is none', () => {
    expect(findScroller()).toBe(document.documentElement)
    const outer = sheet()
    expect(findScroller()).toBe(outer)
    const inner = sheet(outer)
    expect(findScroller()).toBe(inner)
  })
})

describe('scroll keeper', () => {
  beforeEach(() => vi.useFakeTimers())

  // One history entry per step, as a browser numbers them.
  async function navigate(
    keeper: ReturnType<typeof createScrollKeeper>,
    path: string,
    how: 'push' | 'pop',
  ) {
    // Must come before scrollBehavior(), which replaces the entry shown; the other way round the
    // old position would be filed under the new screen.
    keeper.leave()
    const outcome = keeper.scrollBehavior(at(path), at(''), how === 'pop' ? popped : null)
    // The promise of a restore resolves only when its timer fires, so the clock has to move before
    // the outcome is awaited.
    await vi.advanceTimersByTimeAsync(RESTORE_DELAY)
    return outcome
  }

  it('leaves the first screen of a run alone, and still brings it back after going back to it', async () => {
    const element = sheet()
    const write = vi.fn((top: number) => (element.scrollTop = top))
    const keeper = createScrollKeeper(() => element.scrollTop, write)
    // Returning early still records '/' as the entry shown, which is why the next leave() can file
    // 300 under it.
    expect(keeper.scrollBehavior(at('/'), START_LOCATION, null)).toBe(false)
    expect(write).not.toHaveBeenCalled()
    element.scrollTop = 300
    await navigate(keeper, '/news', 'push')
    await navigate(keeper, '/', 'pop')
    expect(element.scrollTop).toBe(300)
  })

  it('starts a new screen at the top of the sheet, not of the window', async () => {
    const element = sheet()
    const keeper = createScrollKeeper()
    await navigate(keeper, '/', 'push')
    element.scrollTop = 900
    expect(await navigate(keeper, '/news', 'push')).toBe(false)
    expect(element.scrollTop).toBe(0)
  })

  it('restores the position a screen was left at, 10 ms after going back', async () => {
    const element = sheet()
    const keeper = createScrollKeeper()
    await navigate(keeper, '/', 'push')
    element.scrollTop = 840
    await navigate(keeper, '/tile/3', 'push')
    element.scrollTop = 120

    keeper.leave()
    void keeper.scrollBehavior(at('/'), at('/tile/3'), popped)
    await vi.advanceTimersByTimeAsync(RESTORE_DELAY - 1)
    expect(element.scrollTop).toBe(120)
    await vi.advanceTimersByTimeAsync(1)
    expect(element.scrollTop).toBe(840)

    // And forward again to where the tile screen was.
    await navigate(keeper, '/tile/3', 'pop')
    expect(element.scrollTop).toBe(120)
  })

  it('starts at the top when going back to a screen it has no position for', async () => {
    const element = sheet()
    const keeper = createScrollKeeper()
    // Nothing has been shown yet, so leave() saves nothing and the lookup for '/orders' finds no
    // position: 300 becomes 0.
    element.scrollTop = 300
    await navigate(keeper, '/orders', 'pop')
    expect(element.scrollTop).toBe(0)
  })

  it('keeps the positions of two visits of one path apart by their history entries', async () => {
    const element = sheet()
    const keeper = createScrollKeeper()
    const entries = [1, 2, 3]
    const visit = async (entry: number, path: string, how: 'push' | 'pop') => {
      // The state changes before leave() runs, yet the old position is filed correctly because the
      // keeper kept the key it built on arrival. Here '1 /' holds 500 and '3 /' holds 40; keyed by
      // path alone, 40 would overwrite 500.
      window.history.replaceState({ position: entry }, '')
      await navigate(keeper, path, how)
    }
    await visit(entries[0], '/', 'push')
    element.scrollTop = 500
    await visit(entries[1], '/news', 'push')
    await visit(entries[2], '/', 'push')
    element.scrollTop = 40
    await visit(entries[1], '/news', 'pop')
    await visit(entries[0], '/', 'pop')
    expect(element.scrollTop).toBe(500)
  })
})
