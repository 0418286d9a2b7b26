// Test helpers: the real navigation map, either with probed guards or wired to the whole app
// over an in-memory platform and a recording transport.
import { setActivePinia, type Pinia } from 'pinia'
import { createMemoryHistory, type RouteRecordRaw, type Router } from 'vue-router'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { VApp } from 'vuetify/components'
import { RouterView } from 'vue-router'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform, type FakePlatformOptions } from '@/platform/fake'
import { resetTranslations, translationPlugin } from '@/core/i18n'
import { vuetify } from '@/core/ui/vuetify'
import { setTransport } from '@/core/api/transport'
import {
  createRecordingTransport,
  type FakeAnswer,
  type RecordedRequest,
  type RecordingTransport,
} from '@/core/api/fakeTransport'
import { initStore } from '@/core/store'
import { AppInitializer } from '@/core/session/AppInitializer'
import { createAppRouter, createNavigation } from '@/core/router'
import { settle } from '@/test/harness'
import { createStore, featureParts, routes } from './index'

/**
 * The router together with what its guards did. `inits` holds the flag of each session start in
 * order. `token` is an object so that a test can sign in or out after the router is made; the
 * guards read its value anew at each question.
 */
export interface GuardProbe {
  router: Router
  inits: boolean[]
  token: { value: boolean }
}

/** The real navigation map over memory history, with the session work replaced by a probe. */
export function probeNavigation(
  options: {
    token?: boolean
    /**
     * Takes the place of the default, which resolves at once. It is given the router so that it
     * can look at or change the route while the session starts.
     */
    init?: (auth: boolean, router: Router) => Promise<unknown>
    /** Another table than the app's (the core's fixture). */
    routes?: readonly RouteRecordRaw[]
  } = {},
): GuardProbe {
  const inits: boolean[] = []
  const token = { value: options.token ?? false }
  // The callback below uses this constant, so it must not run before createNavigation has
  // returned.
  const router: Router = createNavigation(createMemoryHistory(), options.routes ?? routes, {
    hasToken: () => token.value,
    init: (auth) => {
      // Noted before the replacement runs, so a start that fails is recorded too.
      inits.push(auth)
      return options.init ? options.init(auth, router) : Promise.resolve()
    },
  })
  return { router, inits, token }
}

/**
 * A function can look at the request, or change its answer from one call to the next.
 */
type Answer = FakeAnswer | ((request: RecordedRequest) => FakeAnswer)

/** Answers keyed by "METHOD /path"; anything else gets 200 with an empty body. */
export type FakeServer = Record<string, Answer>

/**
 * Both merges are shallow: a field in `app` replaces the default whole, so passing `languages`
 * drops both of these. `extra` is placed beside `app` and could replace that as well.
 */
export function sessionAnswer(
  app: Record<string, unknown> = {},
  extra: Record<string, unknown> = {},
) {
  return {
    status: 200,
    data: {
      app: {
        name: 'Resident',
        languages: [
          { id: 1, locale: 'de', name: 'Deutsch' },
          { id: 2, locale: 'en', name: 'English' },
        ],
        default_language: { locale: 'en' },
        additional_options: ['Registration', 'Guest access'],
        bottom_navigation: ['Notruf'],
        ...app,
      },
      translations: {},
      ...extra,
    },
  }
}

/**
 * The user has accepted the terms and belongs to a building complex, on top of the same app
 * defaults as a guest's answer.
 */
export const signedInAnswer = (app: Record<string, unknown> = {}) =>
  sessionAnswer(app, {
    user_data: { user: { id: 1, email: 'r@example.org', terms_accepted_at: '2024-01-01' } },
    building_complex: { name: 'Park' },
  })

export interface TestApp {
  pinia: Pinia
  platform: FakePlatform
  recording: RecordingTransport
  router: Router
  wrapper: VueWrapper
  /** Requests as "METHOD /path", in order. */
  sent(): string[]
  go(path: string): Promise<void>
}

/**
 * Vuetify's layout components need a VApp above them, so the router view is wrapped in one.
 */
const Root = defineComponent({ render: () => h(VApp, null, () => h(RouterView)) })

/** The whole app in memory: stores, guards, API client, shells and screens. */
export async function startApp(
  options: { platform?: FakePlatformOptions; server?: FakeServer; at?: string } = {},
): Promise<TestApp> {
  // Translations and the device service outlive a single app, so they are reset before the new one
  // is built.
  resetTranslations()
  AppInitializer.resetDeviceService()
  const pinia = createStore()
  setActivePinia(pinia)
  const platform = createFakePlatform(options.platform)
  setPlatform(platform)
  // The test's own answers come last and replace the two session defaults.
  const server: FakeServer = {
    'POST /api/apps/init': sessionAnswer(),
    'POST /api/apps/init-auth': signedInAnswer(),
    ...options.server,
  }
  const recording = createRecordingTransport((request) => {
    // A request without an entry still succeeds with an empty body, so a misspelt key raises no
    // error; sent() shows what was really asked.
    const answer = server[`${request.method} ${request.path}`]
    if (typeof answer === 'function') return answer(request)
    return answer ?? { status: 200, data: {} }
  })
  setTransport(recording.transport)
  // The platform and the transport are in place by now, so whatever the start reads or sends stays
  // in memory.
  await initStore(pinia)
  const router = createAppRouter(routes, createMemoryHistory())
  // Installing the router during mount starts its first navigation, so the screens have to be
  // loaded before that.
  await preloadScreens(router)
  // Attached to the document, because focus and lookups through `document` work on attached
  // elements.
  const wrapper = mount(Root, {
    attachTo: document.body,
    global: { plugins: [vuetify, translationPlugin, pinia, router, featureParts] },
  })
  const app: TestApp = {
    pinia,
    platform,
    recording,
    router,
    wrapper,
    sent: () => recording.requests.map((r) => `${r.method} ${r.path}`),
    async go(path) {
      // The push ends with the navigation; settling then gives the new screen time for its
      // requests and rendering.
      await router.push(path)
      await settle()
    },
  }
  await app.go(options.at ?? '/')
  return app
}

// Lazy screens load before the test starts, so navigations settle in a few turns.
async function preloadScreens(router: Router): Promise<void> {
  // getRoutes is flat and includes nested records. Components given as functions are taken for
  // lazy loaders, while objects are already loaded and skipped.
  const loaders = router
    .getRoutes()
    .flatMap((record) => Object.values(record.components ?? {}))
    .filter((component): component is () => Promise<unknown> => typeof component === 'function')
  await Promise.all(loaders.map((load) => load()))
}

export { settle }
