import { defineFeature } from '@/core/features'
import { numberProps } from '@/core/router/params'
import { emptyScreen } from '@/core/router/placeholder'

// The user's own folders; the shared folders of the document tiles belong to the home feature.
export const documents = defineFeature({
  name: 'documents',
  routes: {
    signedIn: [
      { path: 'documents', name: 'my-documents', component: emptyScreen },
      {
        path: 'documents/:category(\\d+)',
        name: 'my-uploads',
        component: emptyScreen,
        props: numberProps({ category: 'category' }),
      },
    ],
  },
})
