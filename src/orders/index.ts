/*
 * Defines the orders feature with two signed-in routes, the list and a single order, whose screens
 * are imported on demand.
 */
import { defineFeature } from '@/core/features'
import { numberProps } from '@/core/router/params'
import { useOrdersStore } from './ordersStore'

export const orders = defineFeature({
  name: 'orders',
  routes: {
    signedIn: [
      { path: 'orders', name: 'orders', component: () => import('./OrdersScreen.vue') },
      {
        path: 'orders/:id(\\d+)',
        name: 'order',
        // The path admits digits only, so `numberProps` gets numeric text for `orderId`.
        component: () => import('./OrderScreen.vue'),
        props: numberProps({ orderId: 'id' }),
      },
    ],
  },
})

/** The feature's own stores, by their `use…Store` names. */
export const stores = { useOrdersStore }
