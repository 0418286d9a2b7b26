import * as coreModule from '@/core/store'
import { stores as booking } from '@/booking'
import { stores as documents } from '@/documents'
import { stores as news } from '@/news'
import { stores as orders } from '@/orders'
import { stores as profile } from '@/profile'
import { stores as whiteboard } from '@/whiteboard'

type CoreStores = {
  [
    K in keyof typeof coreModule as K extends `use${string}Store` ? K : never
  ]: (typeof coreModule)[K]
}

const core = Object.fromEntries(
  Object.entries(coreModule).filter(([name]) => /^use\w+Store$/.test(name)),
) as CoreStores

// Apart from the features' tables: the stores are made when a screen or the session first uses
// them, so the sign-in screen's code holds none of them and the dates and readers they bring.

/** Every store of the app by its `use…Store` name: the core's and those the features bring. */
export const stores = {
  ...core,
  ...booking,
  ...documents,
  ...news,
  ...orders,
  ...profile,
  ...whiteboard,
}
