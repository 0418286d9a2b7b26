import { defineFeature } from '@/core/features'
import { numberProps } from '@/core/router/params'
import { useDocumentsStore } from './store'

const FoldersScreen = () => import('./FoldersScreen.vue')
const FolderScreen = () => import('./FolderScreen.vue')

// The user's own folders; the shared folders of the document tiles belong to the home feature.
export const documents = defineFeature({
  name: 'documents',
  routes: {
    signedIn: [
      { path: 'documents', name: 'my-documents', component: FoldersScreen },
      {
        path: 'documents/:category(\\d+)',
        name: 'my-uploads',
        component: FolderScreen,
        props: numberProps({ category: 'category' }),
      },
    ],
  },
  stores: { useDocumentsStore },
})
