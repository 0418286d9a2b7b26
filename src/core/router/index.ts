import { createRouter, createWebHistory, type Router, type RouterHistory } from 'vue-router'
import { setApiNavigator } from '@/core/api/ApiClient'
import { useAuthStore } from '@/core/store'
import { AppInitializer } from '@/core/session'
import { startNetworkMonitor } from '@/core/shell/networkMonitor'
import { routes } from './routes'
import { installGuards, type GuardDependencies } from './guards'
import { scrollBehavior } from './scroll'
import { apiNavigatorFor } from './apiNavigator'
import { showLoadFailures } from './loadFailure'

export { showLoadFailure } from './loadFailure'
export { go, replaceTo, back, extraParam } from './navigate'
export { routes } from './routes'
export type { AreaName } from './meta'

/** The navigation map with its guards, without any of the app-wide start-up work. */
export function createNavigation(history: RouterHistory, deps: GuardDependencies): Router {
  const router = createRouter({ history, routes, scrollBehavior })
  installGuards(router, deps)
  return router
}

/** The app's navigation map; making it also starts the device service and the network monitor. */
export function createAppRouter(history: RouterHistory = createWebHistory()): Router {
  const router = createNavigation(history, {
    hasToken: () => useAuthStore().hasApiToken,
    init: (auth) => AppInitializer.init(auth),
  })
  AppInitializer.startDeviceService()
  startNetworkMonitor()
  setApiNavigator(apiNavigatorFor(router))
  showLoadFailures(router)
  return router
}
