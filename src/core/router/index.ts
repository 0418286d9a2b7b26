import {
  createRouter,
  createWebHistory,
  type Router,
  type RouteRecordRaw,
  type RouterHistory,
} from 'vue-router'
import { useAuthStore } from '@/core/store'
import { AppInitializer, restoreKeptTexts } from '@/core/session'
import { startNetworkMonitor } from '@/core/shell/networkMonitor'
import { watchConnection } from '@/core/network/online'
import { installGuards, type GuardDependencies } from './guards'
import { createScrollKeeper } from './scroll'
import { installFailurePolicy } from '@/core/shell/failurePolicy'
import { showLoadFailures } from './loadFailure'
import { noteNewScreen } from '@/core/offline/shown'

export { showLoadFailure } from './loadFailure'
export { buildRoutes } from './routes'

/** The navigation map with its guards, without any of the app-wide start-up work. */
export function createNavigation(
  history: RouterHistory,
  routes: readonly RouteRecordRaw[],
  deps: GuardDependencies,
): Router {
  const scroll = createScrollKeeper()
  const router = createRouter({ history, routes, scrollBehavior: scroll.scrollBehavior })
  router.beforeEach(() => scroll.leave())
  // What the last screen showed without network says nothing of the next one.
  router.beforeEach(() => noteNewScreen())
  installGuards(router, deps)
  return router
}

/** The app's navigation map; making it also starts the device service and the network monitor. */
export function createAppRouter(
  routes: readonly RouteRecordRaw[],
  history: RouterHistory = createWebHistory(),
): Router {
  const router = createNavigation(history, routes, {
    hasToken: () => useAuthStore().hasApiToken,
    init: (auth) => AppInitializer.init(auth),
  })
  // The texts of the last run speak until the server's arrive, whichever screen the start opens
  // (a reload of the error screen, a start without network).
  const kept = restoreKeptTexts()
  router.beforeEach(() => kept.then(() => true))
  AppInitializer.startDeviceService()
  startNetworkMonitor()
  watchConnection()
  // The session initialisation of the first navigation runs before either shell is drawn.
  installFailurePolicy(router)
  showLoadFailures(router)
  return router
}
