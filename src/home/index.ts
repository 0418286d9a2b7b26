import { defineFeature, type TileScreenEntry } from '@/core/features'
import { numberProps } from '@/core/router/params'

const HomeScreen = () => import('./HomeScreen.vue')
const TileScreen = () => import('./TileScreen.vue')
const NotrufScreen = () => import('./emergency/NotrufScreen.vue')

// Every tile screen takes a single prop `tile`.
const tileScreens: TileScreenEntry[] = [
  { key: 'html_', load: () => import('./content/HtmlTile.vue') },
  { key: 'iframe_', load: () => import('./content/IframeTile.vue') },
  { key: 'category_', load: () => import('./content/CategoryTile.vue') },
  { key: 'concierge_', load: () => import('./content/ConciergeTile.vue') },
  { key: 'managementcompany_', load: () => import('./content/ManagementCompanyTile.vue') },
  { key: 'businesscustomer_', load: () => import('./content/BusinessCustomerTile.vue') },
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
    ],
  },
  tileScreens,
})
