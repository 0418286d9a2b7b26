import type { RouteName } from '@/core/router/names'
import type { features } from './features'

type Feature = (typeof features)[number]

type RoutesOf<F> = F extends { routes: infer R } ? R[keyof R] : never

/** The names in a route table, also of nested children. */
type NamesIn<T> = T extends readonly (infer R)[]
  ? | (R extends { name: infer N extends string } ? N : never)
    | (R extends { children: infer C } ? NamesIn<C> : never)
  : never

export type FeatureRouteName = NamesIn<RoutesOf<Feature>>

declare module '@/core/router/names' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface AppRouteNames extends Record<FeatureRouteName, true> {}
}

type EntryTargets<F> = F extends { navEntries: readonly (infer E)[] }
  ? E extends { to: { name: infer N } }
    ? N
    : never
  : never
type PushRoutes<F> = F extends { pushTargets: readonly (infer P)[] }
  ? P extends { route: infer N }
    ? N
    : never
  : never

/** Route names the features' bar entries and push targets lead to that no route table has. */
type UnknownTarget = Exclude<EntryTargets<Feature> | PushRoutes<Feature>, RouteName>

type Known<T extends true> = T
// Names the misspelt target in the type check (also a name typed only as `string`).
/** @public Checked by the type check only. */
export type EveryTargetIsARoute = Known<[UnknownTarget] extends [never] ? true : UnknownTarget>
