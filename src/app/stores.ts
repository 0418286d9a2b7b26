import * as coreModule from '@/core/store'
import type { Feature } from '@/core/features'
import { features } from './features'

type CoreStores = {
  [
    K in keyof typeof coreModule as K extends `use${string}Store` ? K : never
  ]: (typeof coreModule)[K]
}
type Offered<F> = F extends { stores: infer S } ? S : never
type Joined<U> = (U extends unknown ? (all: U) => void : never) extends (all: infer I) => void
  ? I
  : never
type FeatureStores = Joined<Offered<(typeof features)[number]>>

const core = Object.fromEntries(
  Object.entries(coreModule).filter(([name]) => /^use\w+Store$/.test(name)),
)

/** Every store of the app by its `use…Store` name: the core's and those the features bring. */
export const stores = Object.assign(
  core,
  ...features.map((feature: Feature) => feature.stores ?? {}),
) as CoreStores & FeatureStores
