import type { RouteLocationNormalized, Router } from 'vue-router'
import { showErrorScreen } from './errorScreen'

// What browsers (and Vite's preloader) say when a lazily loaded part of the app cannot be fetched.
const loadFailure =
  /dynamically imported module|module script failed|error loading dynamically|unable to preload css/i

function isLoadFailure(error: unknown): boolean {
  return error instanceof Error && loadFailure.test(error.message)
}

/**
 * A screen or a part of one whose code cannot be fetched (the network has gone) leads to the error
 * screen, as a request without an answer does, instead of leaving the user where nothing happens.
 * True when the error was such a failure.
 */
export function showLoadFailure(
  router: Router,
  error: unknown,
  target: RouteLocationNormalized = router.currentRoute.value,
): boolean {
  if (!isLoadFailure(error)) return false
  // The error screen's own code is fetched ahead; should it fail all the same, there is no loop.
  if (target.name !== 'error') void showErrorScreen(router, { status: 0, statusText: '' })
  return true
}

/** Lazily loaded screens of the navigation map. */
export function showLoadFailures(router: Router): void {
  router.onError((error, to) => {
    showLoadFailure(router, error, to)
  })
}
