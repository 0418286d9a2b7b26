import { defineFeature } from '@/core/features'

const NewsScreen = () => import('./NewsScreen.vue')

// The user's news. Their list lives in the core's store, which the session start and the push
// handling fill as well.
export const news = defineFeature({
  name: 'news',
  routes: {
    signedIn: [{ path: 'news', name: 'news', component: NewsScreen }],
  },
})
