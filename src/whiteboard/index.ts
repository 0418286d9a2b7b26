/*
 * Registers the whiteboard as a feature: its routes, its entry in the bottom bar and its store.
 * The route components are loaders that share one dynamic import, so the first screen opened
 * brings in the code of the others too. The store is imported directly and does not wait for that.
 * PostFormScreen serves both creating and editing, and only the edit route hands it a postId.
 */
import { mdiNewspaperVariantMultipleOutline } from '@mdi/js'
import { defineFeature } from '@/core/features'
import { inBottomBar } from '@/core/shell/bottomNav'
import { numberProps } from '@/core/router/params'
import { usePostsStore } from './postsStore'

// The whiteboard loads on first use, all of it at once: its screens, and with them the date
// locales of its times.
const screens = () => import('./screens')
const WhiteboardSheet = () => screens().then((m) => m.WhiteboardSheet)
const PostListScreen = () => screens().then((m) => m.PostListScreen)
const PostScreen = () => screens().then((m) => m.PostScreen)
const PostFormScreen = () => screens().then((m) => m.PostFormScreen)
const MyPostsScreen = () => screens().then((m) => m.MyPostsScreen)
const MyCommentsScreen = () => screens().then((m) => m.MyCommentsScreen)

/**
 * The id patterns accept digits only, so "create" or "my-posts" after posts/ cannot be taken for a
 * post's id. numberProps maps the route's id to the screen's postId.
 */
export const whiteboard = defineFeature({
  name: 'whiteboard',
  routes: {
    signedInOwnSheet: [
      {
        path: 'posts',
        component: WhiteboardSheet,
        children: [
          { path: '', name: 'posts', component: PostListScreen },
          { path: 'my-posts', name: 'posts.my-posts', component: MyPostsScreen },
          {
            path: 'my-posts/:id(\\d+)/edit',
            name: 'posts.my-posts.edit',
            component: PostFormScreen,
            props: numberProps({ postId: 'id' }),
          },
          { path: 'my-comments', name: 'posts.my-comments', component: MyCommentsScreen },
          { path: 'create', name: 'posts.create', component: PostFormScreen },
          {
            path: ':id(\\d+)',
            name: 'posts.show',
            component: PostScreen,
            props: numberProps({ postId: 'id' }),
          },
        ],
      },
    ],
  },
  navEntries: [
    {
      key: 'whiteboard',
      place: 'bottom',
      order: 40,
      label: 'WHITEBOARD.TITLE',
      icon: mdiNewspaperVariantMultipleOutline,
      to: { name: 'posts' },
      // Guests are ruled out first, whatever the app's bottom bar holds.
      shows: ({ isGuest, app }) => !isGuest && inBottomBar(app, 'Whiteboard'),
    },
  ],
})

/** The feature's own stores, by their `use…Store` names. */
export const stores = { usePostsStore }
