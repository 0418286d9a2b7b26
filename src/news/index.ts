import { mdiBellOutline } from '@mdi/js'
import { defineFeature } from '@/core/features'
import { refreshNews } from '@/core/push'
import { inBottomBar, unreadCount } from '@/core/shell/bottomNav'
import { useNewsStore } from '@/core/store'

const NewsScreen = () => import('./NewsScreen.vue')

// The user's news. Their list lives in the core's store, which the session start and the push
// handling fill as well.
export const news = defineFeature({
  name: 'news',
  routes: {
    signedIn: [{ path: 'news', name: 'news', component: NewsScreen }],
  },
  navEntries: [
    {
      key: 'news',
      place: 'bottom',
      order: 10,
      label: 'NAVIGATION.NEWS',
      icon: mdiBellOutline,
      to: { name: 'news' },
      shows: ({ isGuest, app }) => !isGuest && inBottomBar(app, 'News'),
      badge: () => unreadCount(useNewsStore().data),
    },
  ],
  // Every notification that opens nothing else opens the news, fetched afresh.
  pushTargets: [{ route: 'news', prepare: refreshNews, state: { from: 'push' } }],
})
