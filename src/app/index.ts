import type { App, Plugin } from 'vue'
import type { Pinia } from 'pinia'
import type { Router, RouterHistory } from 'vue-router'
import { createShellParts, createTileRegistry, plugFeatures, type Feature } from '@/core/features'
import { buildRoutes, createAppRouter } from '@/core/router'
import { createAppPinia } from '@/core/session/forget'
import { forgetReturnedPhoto, forgetStoredDrafts } from '@/core/drafts'
import { forgetKeptAnswers, forgetShown } from '@/core/offline'
import { features } from './features'

// The route names typed from the features' tables (types only).
import './routeNames'

const all: readonly Feature[] = features

/** The navigation map, assembled from the features' routes. */
export const routes = buildRoutes(all)

/** Dispatch key -> tile screen, from every feature that brings some. */
const tileScreens = createTileRegistry(all.flatMap((f) => f.tileScreens ?? []))

/** The features' entries of the bottom bar and the drawer, and what their pushes open. */
export const shellParts = createShellParts(
  all.flatMap((f) => f.navEntries ?? []),
  all.flatMap((f) => f.pushTargets ?? []),
)

/** What the features bring to the shells and the tile screen, as one plugin. */
export const featureParts: Plugin = {
  install(app) {
    app.use(tileScreens).use(shellParts)
  },
}

/**
 * The app's store; signing out empties it and runs every feature's own forgetting, and forgets
 * the drafts kept on the device with the photo that may wait for one of them, and the answers kept
 * for reading without network.
 */
export function createStore(): Pinia {
  const pinia = createAppPinia([
    ...all.flatMap((f) => (f.forget ? [f.forget] : [])),
    forgetStoredDrafts,
    forgetReturnedPhoto,
    () => void forgetKeptAnswers(),
    forgetShown,
  ])
  plugFeatures(pinia, all)
  return pinia
}

/** The navigation map of the features; making it also starts the device service and network monitor. */
export function createNavigationMap(history?: RouterHistory): Router {
  return createAppRouter(routes, history)
}

/** Plugs the features into the app: the navigation map, whose first navigation starts here, the tile screens and the shells' entries. */
export function assemble(app: App, router: Router): void {
  app.use(router).use(featureParts)
}
