import { defineFeature } from '@/core/features'
import { unreadCount, useNewsStore } from './newsStore'

const NewsScreen = () => import('./NewsScreen.vue')

// The user's news: the list the session start brings, fetched again on the news screen, before a
// tapped notification opens them and, quietly, when the web app comes back into view.
export const news = defineFeature({
  name: 'news',
  routes: {
    signedIn: [{ path: 'news', name: 'news', component: NewsScreen }],
  },
  stores: { useNewsStore },
  fromSession: (answer) => useNewsStore().fromSession(answer),
  refreshShared: (options) => useNewsStore().refresh(options),
  bottomBadges: { news: () => unreadCount(useNewsStore().data) },
})
