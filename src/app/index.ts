import type { App } from 'vue'
import type { Pinia } from 'pinia'
import type { Router, RouterHistory } from 'vue-router'
import { createTileRegistry, plugFeatures, type Feature } from '@/core/features'
import { buildRoutes, createAppRouter } from '@/core/router'
import { createAppPinia } from '@/core/session/forget'
import { features } from './features'

export { features } from './features'
export { stores } from './stores'

const all: readonly Feature[] = features

/** The navigation map, assembled from the features' routes. */
export const routes = buildRoutes(all)

/** Dispatch key -> tile screen, from every feature that brings some. */
export const tileScreens = createTileRegistry(all.flatMap((f) => f.tileScreens ?? []))

/** The app's store; signing out empties it and runs every feature's own forgetting. */
export function createStore(): Pinia {
  const pinia = createAppPinia(all.flatMap((f) => (f.forget ? [f.forget] : [])))
  plugFeatures(pinia, all)
  return pinia
}

/** The navigation map of the features; making it also starts the device service and network monitor. */
export function createNavigationMap(history?: RouterHistory): Router {
  return createAppRouter(routes, history)
}

/** Plugs the features into the app: the navigation map, whose first navigation starts here, and the tile screens. */
export function assemble(app: App, router: Router): void {
  app.use(router).use(tileScreens)
}
