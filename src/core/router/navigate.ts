import type { Router } from 'vue-router'
import type { AppLocation } from './names'

// Refused (same route), superseded and guard-redirected navigations are all normal outcomes here.
async function settle(navigation: () => Promise<unknown>): Promise<void> {
  try {
    await navigation()
  } catch (error) {
    console.warn('navigation failed', error)
  }
}

export function go(router: Router, to: AppLocation): Promise<void> {
  return settle(() => router.push(to))
}

export function replaceTo(router: Router, to: AppLocation): Promise<void> {
  return settle(() => router.replace(to))
}

export function back(router: Router): void {
  router.back()
}

/**
 * An extra parameter meant for the first showing of the entry only: read, then cleared in the
 * history entry, so that coming back to the entry later does not find it again.
 */
export function takeExtraParam<T = unknown>(router: Router, name: string): T | undefined {
  const value = extraParam<T>(router, name)
  if (value === undefined) return undefined
  const history = router.options.history
  history.replace(history.location, { ...history.state, [name]: null })
  return value
}

/** An extra parameter handed over in memory with the navigation (`error`, `from`, `source`). */
export function extraParam<T = unknown>(router: Router, name: string): T | undefined {
  const state = router.options.history.state as Record<string, unknown> | null | undefined
  if (!state || typeof state !== 'object') return undefined
  return state[name] as T | undefined
}
