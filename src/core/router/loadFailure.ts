import type { Router } from 'vue-router'
import type { ApiNavigator } from '@/core/api/ApiClient'

// What browsers (and Vite's preloader) say when a lazily loaded part of the app cannot be fetched.
const loadFailure =
  /dynamically imported module|module script failed|error loading dynamically|unable to preload css/i

export function isLoadFailure(error: unknown): boolean {
  return error instanceof Error && loadFailure.test(error.message)
}

/**
 * A screen whose code cannot be fetched (the network has gone) leads to the error screen, as a
 * request without an answer does, instead of leaving the user where nothing happens.
 */
export function showLoadFailures(router: Router, toError: ApiNavigator['toError']): void {
  router.onError((error, to) => {
    // The error screen's own code is fetched ahead; should it fail all the same, there is no loop.
    if (to.name === 'error' || !isLoadFailure(error)) return
    void toError({ status: 0, statusText: '' })
  })
}
