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
