import { mdiHomeOutline, mdiPhone } from '@mdi/js'
import { defineFeature, type TileScreenEntry } from '@/core/features'
import { inBottomBar, notrufTile } from '@/core/shell/bottomNav'
import { useAppStore } from '@/core/store'
import type { Tile } from '@/core/session/records'
import { numberProps } from '@/core/router/params'
import { forgetKeptTile } from './emergency/keptTile'

export { loadEmergencyPaths } from './emergency/ahead'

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

const emergencyTile = () => notrufTile(useAppStore().data?.tiles) as Tile | null

const homeEntry = { key: 'home', label: 'NAVIGATION.HOME', icon: mdiHomeOutline } as const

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
      {
        // A menu entry of the server may name this route: it shows the emergency tile as the
        // bar's entry does, and leads home when there is none instead of to an empty page.
        path: 'notruf',
        name: 'notruf',
        component: NotrufScreen,
        beforeEnter: () => (emergencyTile() ? true : { name: 'home' }),
        props: () => ({ tile: emergencyTile() }),
      },
    ],
  },
  tileScreens,
  navEntries: [
    {
      // The emergency entry opens the emergency tile through the tile screen, also for guests.
      key: 'notruf',
      place: 'bottom',
      order: 20,
      label: 'NAVIGATION.NOTRUF',
      icon: mdiPhone,
      iconColor: 'notrufTileColor',
      to: { name: 'tile' },
      shows: ({ app }) => inBottomBar(app, 'Notruf'),
      params: ({ app }) => {
        const id = notrufTile(app?.tiles)?.id
        return id === undefined || id === null ? null : { tile: String(id) }
      },
    },
    {
      ...homeEntry,
      place: 'bottom',
      order: 30,
      to: { name: 'home' },
      shows: ({ app }) => inBottomBar(app, 'Home'),
    },
    // A guest's drawer begins with the way home.
    { ...homeEntry, place: 'drawer', order: 10, to: { name: 'home' }, shows: (c) => c.isGuest },
  ],
  // The emergency tile kept for the next visit is the signed-in account's.
  forget: () => void forgetKeptTile(),
})
