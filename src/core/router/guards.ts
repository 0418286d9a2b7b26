import type { RouteLocationNormalized, Router } from 'vue-router'
import './meta'
import { nextTask } from '@/core/ui/tasks'

export interface GuardDependencies {
  hasToken(): boolean
  /** The session initialisation; with `auth` true it brings the user's data. */
  init(auth: boolean): Promise<unknown>
}

/** Deny by default: a route needs a user when it or any record around it says so. */
export function requiresUser(route: RouteLocationNormalized): boolean {
  return route.matched.some((record) => record.meta.requiresAuth === true)
}

const isLoader = (component: unknown): component is () => Promise<unknown> =>
  typeof component === 'function' &&
  !('displayName' in component) &&
  !('props' in component) &&
  !('__vccOpts' in component)

/**
 * Starts fetching the code of the route's screens that is still to be loaded, so that it comes
 * while the session is checked instead of after. The router loads them again itself (the same
 * modules, then at hand) and reports a failure as it always does.
 */
function preloadScreens(route: RouteLocationNormalized): void {
  for (const record of route.matched)
    for (const component of Object.values(record.components ?? {}))
      if (isLoader(component)) component().catch(() => undefined)
}

export function installGuards(router: Router, deps: GuardDependencies): void {
  router.beforeEach(async (to, from) => {
    if (requiresUser(to) && !deps.hasToken()) return { name: 'login' }

    const area = to.matched[0]
    // Only an entry from outside counts; moving inside an area keeps its session as it is.
    if (area?.meta.area && from.matched[0] !== area) {
      preloadScreens(to)
      try {
        await deps.init(area.meta.area === 'signed-in')
      } catch {
        // Already shown by the API client; the navigation goes on regardless.
      }
      // Storing the answer and drawing the area are two tasks, not one long one.
      await nextTask()
    }

    const origins = to.meta.onlyFrom
    if (origins && !origins.includes(String(from.name ?? ''))) return { name: 'login' }
    return true
  })
}
