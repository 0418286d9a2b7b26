import { defineComponent, h, type Component } from 'vue'
import type { RouteRecordRaw } from 'vue-router'
import './meta'
import type { ComponentLoader, Feature, FeatureRoutes } from '@/core/features'
import AuthLayout from '@/core/shell/AuthLayout.vue'
import ContentSheet from '@/core/shell/ContentSheet.vue'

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

/** The signed-in shell with the parts the features put into its slots, loaded with it. */
function signedInShell(features: readonly Feature[]): ComponentLoader {
  const disclaimer = features.find((feature) => feature.signedInShell?.disclaimer)?.signedInShell
    ?.disclaimer
  if (!disclaimer) return MainLayout
  return async () => {
    const [Layout, Disclaimer] = await Promise.all([loaded(MainLayout), loaded(disclaimer)])
    return defineComponent({
      name: 'SignedInShell',
      render: () =>
        h(Layout, null, {
          disclaimer: (slot: { open: boolean; close: () => void }) => h(Disclaimer, slot),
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
