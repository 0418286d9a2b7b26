/**
 * The code of every way to the emergency call: the tile screen with the emergency screen, and the
 * sign-in shell's dialog. Fetched while the app is idle after its first screen, so that the call
 * button comes up without network, also where no service worker keeps the app's files.
 */
export function loadEmergencyPaths(): Promise<unknown> {
  return Promise.allSettled([
    import('../TileScreen.vue'),
    import('./NotrufScreen.vue'),
    import('@/core/shell/AuthEmergencyDialog.vue'),
  ])
}
