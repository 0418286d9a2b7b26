import { defineFeature, type TileScreenEntry } from '@/core/features'
import { numberProps, paramText } from '@/core/router/params'
import { useDocumentsStore } from './store'

// Two kinds of documents: the building's, which the session's tiles carry (tiles/), and the
// user's own folders, loaded from the server (own/).
const TileFolderScreen = () => import('./tiles/TileFolderScreen.vue')
const OwnFoldersScreen = () => import('./own/OwnFoldersScreen.vue')
const OwnFolderScreen = () => import('./own/OwnFolderScreen.vue')

// Every tile screen takes a single prop `tile`.
const tileScreens: TileScreenEntry[] = [
  { key: 'documents_', load: () => import('./tiles/DocumentsTile.vue') },
  { key: 'documentsforbuilding_', load: () => import('./tiles/FolderTile.vue') },
  { key: 'documentsforbuildingcomplex_', load: () => import('./tiles/FolderTile.vue') },
]

export const documents = defineFeature({
  name: 'documents',
  routes: {
    signedIn: [
      { path: 'documents', name: 'my-documents', component: OwnFoldersScreen },
      {
        path: 'documents/:category(\\d+)',
        name: 'my-uploads',
        component: OwnFolderScreen,
        props: numberProps({ category: 'category' }),
      },
      {
        path: 'documents/:tile(\\d+)/:id(\\d+)',
        name: 'custom-documents',
        component: TileFolderScreen,
        props: (route) => ({ tile: paramText(route, 'tile'), id: paramText(route, 'id') }),
      },
    ],
  },
  tileScreens,
})

/** The feature's own stores, by their `use…Store` names. */
export const stores = { useDocumentsStore }
