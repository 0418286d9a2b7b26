import type { Component } from 'vue'
import type { RouteRecordRaw } from 'vue-router'
import type { SessionInitResponse } from '@/core/session/records'

/** A lazily loaded component, as `() => import('./X.vue')` gives it. */
export type ComponentLoader = () => Promise<Component | { default: Component }>

/**
 * The screen of one tile type. `key` is the dispatch key: the type name without white space, in
 * lower case, followed by "_" (`service_`, `managementcompany_`).
 */
export interface TileScreenEntry {
  key: `${string}_`
  load: ComponentLoader
}

/** Where a feature's routes go in the navigation map. */
export interface FeatureRoutes {
  /** Signed-in screens, shown in the shared content sheet of the signed-in shell. */
  signedIn?: readonly RouteRecordRaw[]
  /**
   * Signed-in routes that bring their own sheet: each top record's component frames its
   * children in place of the content sheet (the whiteboard's sheet).
   */
  signedInOwnSheet?: readonly RouteRecordRaw[]
  /** Screens of the sign-in area, in the sign-in shell; `meta.title` is the bar's title key. */
  signIn?: readonly RouteRecordRaw[]
  /**
   * Top-level routes outside both areas, with a shell of their own or none. Nothing guards them
   * by default: a route that needs a user says `meta: { requiresAuth: true }`.
   */
  outside?: readonly RouteRecordRaw[]
}

/** A Pinia store definition (`useXStore`), as `defineStore` returns it. */
export interface StoreUse {
  (): unknown
  $id: string
}

/** Parts a feature puts into the signed-in shell's named slots. */
export interface SignedInShellParts {
  /** Receives `open` and `close` (the shell's open flag of the terms disclaimer). */
  disclaimer?: ComponentLoader
}

/** What one feature folder hands the app through its `index.ts`. */
export interface Feature {
  name: string
  routes?: FeatureRoutes
  signedInShell?: SignedInShellParts
  tileScreens?: readonly TileScreenEntry[]
  /** The feature's own stores, by their `use…Store` names. */
  stores?: Readonly<Record<string, StoreUse>>
  /**
   * Forgets what the feature holds outside its stores when the session ends. The stores
   * themselves are emptied without being named here.
   */
  forget?: () => void
  /**
   * Takes what the feature keeps of a signed-in session answer (its records replaced whole);
   * called each time one is stored. The answer is as sent: any member may be missing.
   */
  fromSession?: (answer: SessionInitResponse) => void
  /**
   * Fetches afresh what the feature shows outside its screens (the bottom bar's count): quietly
   * when the web app comes back into view, where a failure is logged and shown nowhere; as the
   * user's own request before a tapped notification opens. False when the request failed.
   */
  refreshShared?: (options: { quiet: boolean }) => Promise<boolean>
  /** The count a bottom-bar entry of the feature carries, by the entry's kind (`news`). */
  bottomBadges?: Readonly<Record<string, () => number>>
}

/** Keeps the literal types of a feature, so its stores stay typed where the app collects them. */
export function defineFeature<const F extends Feature>(feature: F): F {
  return feature
}
