import type { RouteRecordNameGeneric } from 'vue-router'

/**
 * What leaving the post form does with its draft: `go` keeps it (saved already, or a failure's
 * error screen or the sign-out, after which the user comes back to it), `ask` lets the user
 * decide about unsent work, `forget` drops an untouched form.
 */
export function leaveAction(
  to: RouteRecordNameGeneric | undefined,
  done: boolean,
  unsent: boolean,
): 'go' | 'ask' | 'forget' {
  if (done || to === 'error' || to === 'logout') return 'go'
  return unsent ? 'ask' : 'forget'
}
