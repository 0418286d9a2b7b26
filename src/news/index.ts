import { defineFeature } from '@/core/features'
import { emptyScreen } from '@/core/router/placeholder'

export const news = defineFeature({
  name: 'news',
  routes: {
    signedIn: [{ path: 'news', name: 'news', component: emptyScreen }],
  },
})
