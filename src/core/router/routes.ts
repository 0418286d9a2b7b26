import { defineAsyncComponent, defineComponent, h, type Component } from 'vue'
import type { RouteRecordRaw } from 'vue-router'
import './meta'
import type { ComponentLoader, Feature, FeatureRoutes } from '@/core/features'
import AuthLayout from '@/core/shell/AuthLayout.vue'
import ContentSheet from '@/core/shell/ContentSheet.vue'
import { termsOpenFor } from '@/core/shell/mainShell'
import { useProfileStore } from '@/core/store'

// The sign-in shell is part of the first screen of most starts: bundled, not lazy.
const MainLayout = () => import('@/core/shell/MainLayout.vue')
const ErrorLayout = () => import('@/core/shell/ErrorLayout.vue')
const ErrorScreen = () => import('@/core/shell/ErrorScreen.vue')
const ImposeScreen = () => import('@/core/shell/ImposeScreen.vue')
const NotFoundScreen = () => import('@/core/shell/NotFoundScreen.vue')

const loaded = async (load: ComponentLoader): Promise<Component> => {
  const module = await load()
  return 'default' in module ? (module.default as Component) : module
}

/**
 * The signed-in shell with the parts the features put into its slots. The disclaimer is drawn
 * only while open; its code comes with the shell when the user (just refreshed by the area's
 * guard) has not accepted the terms, so the shell is never seen without it, and else on demand.
 */
function signedInShell(features: readonly Feature[]): ComponentLoader {
  const disclaimer = features.find((feature) => feature.signedInShell?.disclaimer)?.signedInShell
    ?.disclaimer
  if (!disclaimer) return MainLayout
  const Disclaimer = defineAsyncComponent(disclaimer)
  return async () => {
    // Before the session is checked (the screens' code is fetched meanwhile) no user is known yet.
    const user = useProfileStore().data
    const [Layout] = await Promise.all([
      loaded(MainLayout),
      user !== null && termsOpenFor(user) ? disclaimer() : null,
    ])
    return defineComponent({
      name: 'SignedInShell',
      render: () =>
        h(Layout, null, {
          disclaimer: (slot: { open: boolean; close: () => void }) =>
            slot.open ? h(Disclaimer, slot) : null,
        }),
    })
  }
}

function collect(features: readonly Feature[], place: keyof FeatureRoutes): RouteRecordRaw[] {
  return features.flatMap((feature) => feature.routes?.[place] ?? [])
}

/**
 * The navigation map from the features' routes. The signed-in area is one record that requires
 * a user, so a route placed in it cannot be left open by forgetting a line.
 */
export function buildRoutes(features: readonly Feature[]): RouteRecordRaw[] {
  return [
    {
      path: '/',
      component: signedInShell(features),
      meta: { requiresAuth: true, area: 'signed-in' },
      children: [
        {
          path: '',
          component: ContentSheet,
          children: [
            ...collect(features, 'signedIn'),
            // Any path no other route takes: ranked last by the router, whatever the order here.
            { path: ':unknown(.*)*', name: 'not-found', component: NotFoundScreen },
          ],
        },
        ...collect(features, 'signedInOwnSheet'),
      ],
    },
    {
      path: '/auth',
      component: AuthLayout,
      meta: { area: 'sign-in' },
      children: collect(features, 'signIn'),
    },
    ...collect(features, 'outside'),
    {
      path: '/error',
      component: ErrorLayout,
      children: [{ path: 'api', name: 'error', component: ErrorScreen }],
    },
    {
      path: '/impose',
      component: ErrorLayout,
      children: [{ path: 'html', name: 'impose.html', component: ImposeScreen }],
    },
  ]
}
