import type { Router } from 'vue-router'
import type { ApiNavigator } from '@/core/api/ApiClient'
import type { FailedRequest } from '@/core/api/ApiFailure'
import { go } from './navigate'

/** How the API client's failures move the app: 401 signs out, the rest show the error screen. */
export function apiNavigatorFor(router: Router): ApiNavigator {
  return {
    toLogout: () => go(router, { name: 'logout' }),
    toError: (request?: FailedRequest) =>
      go(router, {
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
      }),
  }
}
