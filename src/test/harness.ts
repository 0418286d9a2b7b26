import { vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { setActivePinia, type Pinia } from 'pinia'
import { createMemoryHistory, createRouter, type RouteRecordRaw, type Router } from 'vue-router'
import { VApp } from 'vuetify/components'
import { vuetify } from '@/core/ui/vuetify'
import { translationPlugin } from '@/core/i18n'
import { setTransport } from '@/core/api/transport'
import { createRecordingTransport, type RecordingTransport } from '@/core/api/fakeTransport'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform, type FakePlatformOptions } from '@/platform/fake'
import { useAppStore, useProfileStore } from '@/core/store'
import type { AppData, UserData } from '@/core/session/records'
import { createStore, featureParts, routes } from '@/app'
import { stores } from '@/app/stores'

/**
 * A screen that draws nothing, for the routes of a test's router. A component, not a bare render
 * function: the router would take a function for a screen still to be loaded.
 */
export const Blank = defineComponent({ name: 'Blank', render: () => h('div') })

/** The app's route table with every screen a blank and nothing guarded: names and paths only. */
function blankRoutes(records: readonly RouteRecordRaw[]): RouteRecordRaw[] {
  return records.map((record) => {
    const blank = { path: record.path, ...(record.name ? { name: record.name } : {}) }
    return record.children
      ? { ...blank, component: Blank, children: blankRoutes(record.children) }
      : { ...blank, component: Blank }
  })
}

/** A router with the app's named routes, every screen a blank, so that screens can navigate. */
function testRouter(): Router {
  return createRouter({ history: createMemoryHistory(), routes: blankRoutes(routes) })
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
    global: { plugins: [vuetify, translationPlugin, harness.pinia, harness.router, featureParts] },
  })
  await settle()
  return wrapper
}

/**
 * Lets requests, navigations, async components and the renders that follow one another run to
 * their end: the one wait of every test.
 */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    // Parts of the shells load on first use.
    await vi.dynamicImportSettled()
    await flushPromises()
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
