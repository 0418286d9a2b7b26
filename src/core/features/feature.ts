import type { Component } from 'vue'
import type { RouteRecordRaw } from 'vue-router'
import type { AppLink } from '../router/deepLinks'
import type { AppData } from '@/core/session/records'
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

/** Parts a feature puts into the signed-in shell's named slots. */
export interface SignedInShellParts {
  /** Receives `open` and `close` (the shell's open flag of the terms disclaimer). */
  disclaimer?: ComponentLoader
}

/** Where an entry of the bottom bar or the drawer leads. */
export interface NavTarget {
  /** A route name; the assembly checks it against the features' route tables. */
  name: string
  params?: Record<string, string>
  /** Handed over in memory with the navigation (`source`, `from`). */
  state?: Record<string, string>
}

/** What decides whether an entry shows: the user and the app configuration. */
export interface NavContext {
  isGuest: boolean
  app: AppData | null
}

/**
 * An entry a feature puts into the signed-in shell: the bottom bar, or the drawer of a guest
 * (everyone else's drawer is the server's menu). Its target is written out, not computed, so the
 * assembly can check the route name against the route tables.
 */
export interface NavEntry {
  /** Unique within its place; the bar's buttons carry it as `data-test="bottom-<key>"`. */
  key: string
  place: 'bottom' | 'drawer'
  /** Lower first. */
  order: number
  /** Translation key. */
  label: string
  /** SVG path of the icon. */
  icon: string
  to: NavTarget
  /** Whether the entry shows for this user and configuration. */
  shows(context: NavContext): boolean
  /** Parameters that come from the configuration (a tile's id); null hides the entry. */
  params?(context: NavContext): Record<string, string> | null
  /** A count on the icon (unread news); 0 shows none. */
  badge?(): number
  /** The colour role of the icon, when not the bar's. */
  iconColor?: string
  /** Drawn at the bar's full height. */
  tall?: boolean
}

/** What a tapped or received push notification opens. */
export interface PushTarget {
  /**
   * The notification's `data.route` this target answers; absent: every notification no other
   * target takes (also one whose id is unusable).
   */
  kind?: string
  /** A route name; the assembly checks it against the features' route tables. */
  route: string
  /** The route's parameters, read from the notification's data; null when they are unusable. */
  params?(data: Record<string, unknown>): Record<string, string> | null
  /** Runs before the route opens; false leaves the user where they are. */
  prepare?(): Promise<boolean>
  state?: Record<string, string>
  /** Received while the app shows this route: it is shown again with the notified record. */
  reloadWhenShown?: boolean
}

/** What one feature folder hands the app through its `index.ts`. */
export interface Feature {
  name: string
  routes?: FeatureRoutes
  signedInShell?: SignedInShellParts
  tileScreens?: readonly TileScreenEntry[]
  /** Links of the app's own domain that open one of the feature's screens on the phones. */
  links?: readonly AppLink[]
  navEntries?: readonly NavEntry[]
  pushTargets?: readonly PushTarget[]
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
}

/** Keeps the literal types of a feature, so its stores stay typed where the app collects them. */
export function defineFeature<const F extends Feature>(feature: F): F {
  return feature
}
