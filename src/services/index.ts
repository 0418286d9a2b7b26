import { defineFeature } from '@/core/features'

// Service orders: the service tile with the order form the server describes.
export const services = defineFeature({
  name: 'services',
  tileScreens: [{ key: 'service_', load: () => import('./ServiceTile.vue') }],
})
