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

/** An extra parameter handed over in memory with the navigation (`error`, `from`, `source`). */
export function extraParam<T = unknown>(router: Router, name: string): T | undefined {
  const state = router.options.history.state as Record<string, unknown> | null | undefined
  if (!state || typeof state !== 'object') return undefined
  return state[name] as T | undefined
}
