import { START_LOCATION, type RouteLocationNormalized, type RouterScrollBehavior } from 'vue-router'
import { scrollPosition, scrollToPosition } from '@/core/ui/scroller'

export const RESTORE_DELAY = 10

export interface ScrollKeeper {
  /** Before a navigation: remembers where the screen being left was scrolled to. */
  leave(): void
  /** Back and forward return to the remembered position shortly after; all else starts at the top. */
  scrollBehavior: RouterScrollBehavior
}

/** The history entry shown, as the browser numbers it; the path alone where it does not. */
function entryKey(route: RouteLocationNormalized): string {
  const state: unknown = typeof window === 'undefined' ? null : window.history.state
  const position = (state as { position?: unknown } | null)?.position
  return `${typeof position === 'number' ? position : ''} ${route.fullPath}`
}

/**
 * The router scrolls the window, but the screens scroll inside their sheet: the keeper saves and
 * restores the sheet's position per history entry instead. The router's own saved position only
 * says that the navigation went back or forward.
 */
export function createScrollKeeper(
  read: () => number = scrollPosition,
  write: (top: number) => void = scrollToPosition,
): ScrollKeeper {
  const saved = new Map<string, number>()
  let shown: string | null = null

  return {
    leave() {
      if (shown !== null) saved.set(shown, read())
    },
    scrollBehavior(to, from, savedPosition) {
      shown = entryKey(to)
      // The run's first screen is at the top already; moving it would only make the browser lay
      // the page out within the script that draws it.
      if (from === START_LOCATION) return false
      const top = savedPosition ? saved.get(shown) : undefined
      if (top === undefined) {
        write(0)
        return false
      }
      return new Promise((resolve) => {
        setTimeout(() => {
          write(top)
          resolve(false)
        }, RESTORE_DELAY)
      })
    },
  }
}
