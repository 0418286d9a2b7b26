/**
 * The code that the failure paths show: the error screen and its frame, the snackbar and the list
 * of field errors. Loaded while the app is idle after the first screen, so that they still come up
 * when the network has gone since.
 */
export function loadFailurePaths(): Promise<unknown> {
  return Promise.allSettled([
    import('./ErrorLayout.vue'),
    import('./ErrorScreen.vue'),
    import('./SnackbarView.vue'),
    import('@/core/validation/Alert.vue'),
  ])
}

type IdleScope = {
  requestIdleCallback?: (task: () => void, options?: { timeout: number }) => unknown
  setTimeout: (task: () => void, delay: number) => unknown
  addEventListener: (type: 'load', listener: () => void, options: { once: true }) => void
  document?: { readyState: string }
}

/** Runs the task once the page has loaded and the main thread is free (at the latest after 5 s). */
export function whenIdle(task: () => void, scope: IdleScope = globalThis as unknown as IdleScope) {
  const idle = () => {
    if (scope.requestIdleCallback) scope.requestIdleCallback(task, { timeout: 5000 })
    else scope.setTimeout(task, 200)
  }
  if (scope.document?.readyState === 'complete') idle()
  else scope.addEventListener('load', idle, { once: true })
}
