import { mdiBellOutline } from '@mdi/js'
import { defineFeature } from '@/core/features'
import { inBottomBar } from '@/core/shell/bottomNav'
import { unreadCount, useNewsStore } from './newsStore'

const NewsScreen = () => import('./NewsScreen.vue')

// The user's news: the list the session start brings, fetched again on the news screen, before a
// tapped notification opens them and, quietly, when the web app comes back into view.
export const news = defineFeature({
  name: 'news',
  routes: {
    signedIn: [{ path: 'news', name: 'news', component: NewsScreen }],
  },
  fromSession: (answer) => useNewsStore().fromSession(answer),
  refreshShared: (options) => useNewsStore().refresh(options),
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
  // Every notification that opens nothing else opens the news, fetched afresh at the user's request.
  pushTargets: [
    {
      route: 'news',
      prepare: () => useNewsStore().refresh({ quiet: false }),
      state: { from: 'push' },
    },
  ],
})

/** The feature's own stores, by their `use…Store` names. */
export const stores = { useNewsStore }
