import { defineFeature, type TileScreenEntry } from '@/core/features'
import { numberProps, paramText } from '@/core/router/params'

// The icon of a document by its extension, for other features' document lists.
export { documentTileIcon, type DocumentIcon } from './documents/documentIcons'
export { documentGlyphs } from './documents/documentGlyphs'

const HomeScreen = () => import('./HomeScreen.vue')
const TileScreen = () => import('./TileScreen.vue')
const FolderScreen = () => import('./documents/FolderScreen.vue')
const NotrufScreen = () => import('./emergency/NotrufScreen.vue')

// Every tile screen takes a single prop `tile`.
const tileScreens: TileScreenEntry[] = [
  { key: 'html_', load: () => import('./content/HtmlTile.vue') },
  { key: 'iframe_', load: () => import('./content/IframeTile.vue') },
  { key: 'category_', load: () => import('./content/CategoryTile.vue') },
  { key: 'concierge_', load: () => import('./content/ConciergeTile.vue') },
  { key: 'managementcompany_', load: () => import('./content/ManagementCompanyTile.vue') },
  { key: 'businesscustomer_', load: () => import('./content/BusinessCustomerTile.vue') },
  { key: 'documents_', load: () => import('./documents/DocumentsTile.vue') },
  { key: 'documentsforbuilding_', load: () => import('./documents/FolderTile.vue') },
  { key: 'documentsforbuildingcomplex_', load: () => import('./documents/FolderTile.vue') },
  { key: 'notruf_', load: () => import('./emergency/NotrufScreen.vue') },
]

export const home = defineFeature({
  name: 'home',
  routes: {
    signedIn: [
      { path: '', name: 'home', component: HomeScreen },
      {
        path: 'tile/:tile(\\d+)',
        name: 'tile',
        component: TileScreen,
        props: numberProps({ tileId: 'tile' }),
      },
      { path: 'notruf', name: 'notruf', component: NotrufScreen },
      {
        path: 'documents/:tile(\\d+)/:id(\\d+)',
        name: 'custom-documents',
        component: FolderScreen,
        props: (route) => ({ tile: paramText(route, 'tile'), id: paramText(route, 'id') }),
      },
    ],
  },
  tileScreens,
})
