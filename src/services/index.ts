import { defineFeature } from '@/core/features'
import { useServiceStore } from './serviceStore'

// Service orders: the service tile with the order form the server describes.
export const services = defineFeature({
  name: 'services',
  tileScreens: [{ key: 'service_', load: () => import('./ServiceTile.vue') }],
  stores: { useServiceStore },
})
