/*
 * Checks how much height the shell takes from the content and from the drawer, given a screen size
 * and the bars found under a root element. Most cases pass the screen in directly; the last one
 * goes through the installed size source, which is shared by the module.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { ContentHeight, SHELL_BAR_ATTRIBUTE, setScreenSizeSource } from './contentHeight'

/**
 * Builds a root holding the marked bars; null leaves a bar out altogether, which differs from a
 * bar of height 0.
 */
function shellWithBars(top: number | null, bottom: number | null): HTMLElement {
  const root = document.createElement('div')
  for (const [which, height] of [
    ['top', top],
    ['bottom', bottom],
  ] as const) {
    if (height === null) continue
    const bar = document.createElement(which === 'top' ? 'header' : 'footer')
    bar.setAttribute(SHELL_BAR_ATTRIBUTE, which)
    // Elements in a test DOM without layout have no real height, so the measurement is replaced
    // with a fixed one.
    bar.getBoundingClientRect = () => ({ height }) as DOMRect
    root.appendChild(bar)
  }
  return root
}

describe('ContentHeight', () => {
  // The source outlives a test, so it is set back to one that reports no size.
  afterEach(() => setScreenSizeSource(() => null))

  // With two bars of 56, a matching size such as 375 x 812 takes 112 + 84 = 196 and 54; other
  // sizes take 112 + 48 = 160 and 24.
  it.each([
    [390, 844, 56 + 56 + 48, 24],
    [375, 812, 56 + 56 + 84, 54],
    [414, 896, 56 + 56 + 84, 54],
    [428, 926, 56 + 56 + 84, 54],
    // Compared exactly: the same phone turned sideways is not one of them.
    [812, 375, 56 + 56 + 48, 24],
    [1280, 800, 56 + 56 + 48, 24],
  ])('a %i x %i screen takes %i from the content and %i from the drawer', (w, h, content, side) => {
    const sizes = new ContentHeight({
      screen: { width: w, height: h },
      root: shellWithBars(56, 56),
    })
    expect(sizes.getBoundedContentHeight()).toBe(content)
    expect(sizes.getBoundedSidebarHeight()).toBe(side)
  })

  it('counts a missing bar as zero', () => {
    const sizes = new ContentHeight({
      screen: { width: 390, height: 844 },
      root: shellWithBars(64, null),
    })
    expect(sizes.getBoundedContentHeight()).toBe(64 + 48)
  })

  it('reads the bars once, when it is made', () => {
    const root = shellWithBars(56, 56)
    const sizes = new ContentHeight({ screen: { width: 390, height: 844 }, root })
    // The footer shrinks after construction. Reading it again would give 56 + 48 = 104, while the
    // stored heights still give 160.
    root.querySelector('footer')!.getBoundingClientRect = () => ({ height: 0 }) as DOMRect
    expect(sizes.getBoundedContentHeight()).toBe(56 + 56 + 48)
  })

  it('takes the screen size from the installed source, falling back when it fails', () => {
    setScreenSizeSource(() => ({ width: 414, height: 896 }))
    expect(new ContentHeight({ root: shellWithBars(0, 0) }).getBoundedSidebarHeight()).toBe(54)
    // A source that throws must not break construction; the size then counts as unmatched, which
    // gives 24 where 414 x 896 gave 54.
    setScreenSizeSource(() => {
      throw new Error('no device')
    })
    expect(new ContentHeight({ root: shellWithBars(0, 0) }).getBoundedSidebarHeight()).toBe(24)
  })
})
