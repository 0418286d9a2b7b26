import { defineFeature } from '@/core/features'
import { useServiceStore } from './serviceStore'

// Service orders and the forms to the management company; their tile screens (`service_`,
// `form_`) join `tileScreens` as they are built.
export const services = defineFeature({
  name: 'services',
  tileScreens: [
    { key: 'service_', load: () => import('./ServiceTile.vue') },
    { key: 'form_', load: () => import('./forms/FormTileScreen.vue') },
  ],
  stores: { useServiceStore },
})
