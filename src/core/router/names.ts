import type { RouteLocationRaw } from 'vue-router'

/**
 * The route names of the features, filled in by the assembly through declaration merging (the
 * core cannot import the features), so that a misspelt name fails the type check.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppRouteNames {}

/** The routes the core brings itself. */
export type CoreRouteName = 'error' | 'impose.html' | 'not-found'

export type RouteName = CoreRouteName | keyof AppRouteNames

/** A navigation target: a path, or a location whose name is one of the table's. */
export type AppLocation =
  | string
  | (Exclude<RouteLocationRaw, string> & { name: RouteName })
  | (Exclude<RouteLocationRaw, string> & { name?: undefined })
