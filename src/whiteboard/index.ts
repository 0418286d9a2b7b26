import { defineFeature } from '@/core/features'
import { numberProps } from '@/core/router/params'
import { emptyScreen } from '@/core/router/placeholder'
import ContentSheet from '@/core/shell/ContentSheet.vue'

// The whiteboard brings its own sheet; until it is built the ordinary one frames its screens.
const WhiteboardSheet = ContentSheet

export const whiteboard = defineFeature({
  name: 'whiteboard',
  routes: {
    signedInOwnSheet: [
      {
        path: 'posts',
        component: WhiteboardSheet,
        children: [
          { path: '', name: 'posts', component: emptyScreen },
          { path: 'my-posts', name: 'posts.my-posts', component: emptyScreen },
          {
            path: 'my-posts/:id(\\d+)/edit',
            name: 'posts.my-posts.edit',
            component: emptyScreen,
            props: numberProps({ postId: 'id' }),
          },
          { path: 'my-comments', name: 'posts.my-comments', component: emptyScreen },
          { path: 'create', name: 'posts.create', component: emptyScreen },
          {
            path: ':id(\\d+)',
            name: 'posts.show',
            component: emptyScreen,
            props: numberProps({ postId: 'id' }),
          },
        ],
      },
    ],
  },
})
