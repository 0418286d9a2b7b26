import { defineFeature } from '@/core/features'
import { numberProps } from '@/core/router/params'
import { emptyScreen } from '@/core/router/placeholder'

export const orders = defineFeature({
  name: 'orders',
  routes: {
    signedIn: [
      { path: 'orders', name: 'orders', component: emptyScreen },
      {
        path: 'orders/:id(\\d+)',
        name: 'order',
        component: emptyScreen,
        props: numberProps({ orderId: 'id' }),
      },
    ],
  },
})
