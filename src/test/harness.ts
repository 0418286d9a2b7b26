import { vi } from 'vitest'
import { h, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { setActivePinia, type Pinia } from 'pinia'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { VApp } from 'vuetify/components'
import { vuetify } from '@/core/ui/vuetify'
import { translationPlugin } from '@/core/i18n'
import { setTransport } from '@/core/api/transport'
import { createRecordingTransport, type RecordingTransport } from '@/core/api/fakeTransport'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform, type FakePlatformOptions } from '@/platform/fake'
import { useAppStore, useProfileStore } from '@/core/store'
import type { AppData, UserData } from '@/core/session/records'
import { createStore, tileScreens, stores } from '@/app'

const Blank = () => h('div')
const routeNames = ['home', 'news', 'posts', 'logout', 'register', 'profile', 'settings', 'notruf']

/** A router with the named routes the home screens navigate to, every screen a blank. */
export function testRouter(): Router {
  return createRouter({
    history: createMemoryHistory(),
    routes: [
      ...routeNames.map((name) => ({
        path: name === 'home' ? '/' : `/${name}`,
        name,
        component: Blank,
      })),
      { path: '/tile/:tile(\\d+)', name: 'tile', component: Blank },
      { path: '/documents/:tile(\\d+)/:id(\\d+)', name: 'custom-documents', component: Blank },
    ],
  })
}

export interface Harness {
  platform: FakePlatform
  pinia: Pinia
  server: RecordingTransport
  router: Router
}

/** A fresh platform, store, transport and router for each case; the session data is optional. */
export function setUp(
  session: { app?: AppData; user?: UserData; news?: unknown[] } = {},
  options: FakePlatformOptions = {},
): Harness {
  const platform = createFakePlatform({ secure: { api_token: 'TOKEN' }, ...options })
  setPlatform(platform)
  const pinia = createStore()
  setActivePinia(pinia)
  const server = createRecordingTransport()
  setTransport(server.transport)
  if (session.app) useAppStore().setData(session.app)
  if (session.user) useProfileStore().setData(session.user)
  if (session.news) stores.useNewsStore().setData(session.news as never)
  return { platform, pinia, server, router: testRouter() }
}

/** Mounts a screen inside an app frame (drawers and dialogs need one) and lets lazy parts load. */
export async function mountScreen(
  harness: Harness,
  screen: Component,
  props: Record<string, unknown> = {},
) {
  const Frame = () => h(VApp, () => h(screen, props))
  if (!harness.router.currentRoute.value.matched.length) await harness.router.push('/')
  const wrapper = mount(Frame, {
    attachTo: document.body,
    global: { plugins: [vuetify, translationPlugin, harness.pinia, harness.router, tileScreens] },
  })
  await settle()
  return wrapper
}

/** Lets async components, requests and route changes finish. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await flushPromises()
    await vi.dynamicImportSettled()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
}

export const resident: UserData = {
  person: { first_name: 'Anna', last_name: 'Meier', url_avatar: null },
  roles: [{ slug: 'inhabitant' }],
}
export const guest: UserData = {
  person: { first_name: 'Guest', last_name: 'Account' },
  roles: [{ slug: 'guest' }],
}
