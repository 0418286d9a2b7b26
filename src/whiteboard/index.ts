import { defineFeature } from '@/core/features'
import { numberProps } from '@/core/router/params'
import { usePostsStore } from './postsStore'

// The whiteboard loads on first use: its screens, and with them the date locales of its times.
const WhiteboardSheet = () => import('./WhiteboardSheet.vue')
const PostListScreen = () => import('./PostListScreen.vue')
const PostScreen = () => import('./PostScreen.vue')
const PostFormScreen = () => import('./PostFormScreen.vue')
const MyPostsScreen = () => import('./MyPostsScreen.vue')
const MyCommentsScreen = () => import('./MyCommentsScreen.vue')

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
  stores: { usePostsStore },
})
