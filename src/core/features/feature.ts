import type { Component } from 'vue'
import type { RouteRecordRaw } from 'vue-router'
import type { AppLink } from '../router/deepLinks'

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
  /** Links of the app's own domain that open one of the feature's screens on the phones. */
  links?: readonly AppLink[]
  /** The feature's own stores, by their `use…Store` names. */
  stores?: Readonly<Record<string, StoreUse>>
  /**
   * Forgets what the feature holds outside its stores when the session ends. The stores
   * themselves are emptied without being named here.
   */
  forget?: () => void
}

/** Keeps the literal types of a feature, so its stores stay typed where the app collects them. */
export function defineFeature<const F extends Feature>(feature: F): F {
  return feature
}
