import type { Router } from 'vue-router'
import type { FailedRequest } from '@/core/api/ApiFailure'
import { go } from './navigate'

/** The error screen for a failed request; without one (not even sent) it shows no status. */
export function showErrorScreen(router: Router, request?: FailedRequest): Promise<void> {
  return go(router, {
    name: 'error',
    // Only plain members: the browser's history must be able to copy the state.
    state: {
      error: request
        ? {
            status: Number(request.status) || 0,
            statusText: typeof request.statusText === 'string' ? request.statusText : '',
          }
        : null,
    },
  })
}
