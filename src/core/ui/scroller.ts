// Screens scroll inside the sheet of their shell, not the page; whatever scrolls them (the back
// button's restore, the scroll to the top after a refused form) finds that sheet here.

/** Set on the element that scrolls a shell's content. */
export const SCROLLER_ATTRIBUTE = 'data-scroller'

/** Bound on a sheet (`v-bind`) to mark it as the one that scrolls. */
export const SCROLLER_MARK = { [SCROLLER_ATTRIBUTE]: '' }

/** The element that scrolls the current screen: the innermost marked sheet, else the page. */
export function findScroller(root: ParentNode = document): Element {
  const marked = root.querySelectorAll(`[${SCROLLER_ATTRIBUTE}]`)
  if (marked.length > 0) return marked[marked.length - 1]
  return document.scrollingElement ?? document.documentElement
}

export function scrollPosition(): number {
  return findScroller().scrollTop
}

/** Moves the current screen to a vertical position at once, without animation. */
export function scrollToPosition(top: number): void {
  findScroller().scrollTop = top
}

export function scrollToTop(): void {
  scrollToPosition(0)
}
