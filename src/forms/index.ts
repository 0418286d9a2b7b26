import { defineFeature } from '@/core/features'

// The forms to the management company: one tile type, whose content id names the form.
export const forms = defineFeature({
  name: 'forms',
  tileScreens: [{ key: 'form_', load: () => import('./FormTileScreen.vue') }],
})
