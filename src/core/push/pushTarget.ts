import type { PushTarget } from '@/core/features/feature'
import { asRecord, member } from '@/core/records/read'

/** Where a notification leads: the target and the route's parameters. */
export interface PushDestination {
  target: PushTarget
  params: Record<string, string> | null
}

/**
 * The target of the notification's `data.route` when it can read its parameters; otherwise the
 * target for every other notification, if there is one.
 */
export function pushDestination(
  notification: unknown,
  targets: readonly PushTarget[],
): PushDestination | null {
  const data = asRecord(member(notification, 'data')) ?? {}
  const kind = typeof data.route === 'string' ? data.route : undefined
  const own = kind === undefined ? undefined : targets.find((target) => target.kind === kind)
  if (own) {
    const params = own.params ? own.params(data) : null
    // A push whose parameters are unusable still says something: the fallback shows it.
    if (params !== null || !own.params) return { target: own, params }
  }
  const fallback = targets.find((target) => target.kind === undefined)
  return fallback ? { target: fallback, params: null } : null
}
