import { createApp } from 'vue'
import App from './App.vue'
import { vuetify } from '@/core/ui/vuetify'
import { translationPlugin } from '@/core/i18n'
import { getPlatform, setPlatform } from '@/platform'
import { createPlatform } from '@/platform/choose'
import { applyPersisted, connectApiClient, readPersisted } from '@/core/store'
import { assemble, createNavigationMap, createStore } from '@/app'
import { showLoadFailure } from '@/core/router'
import { loadFailurePaths } from '@/core/shell/failurePaths'
import { nextTask, whenIdle } from '@/core/ui/tasks'
import { registerServiceWorker } from '@/platform/web/serviceWorker'
import { useDraftsStore } from '@/core/drafts'
import { loadEmergencyPaths } from '@/home'

async function start() {
  setPlatform(await createPlatform())
  connectApiClient()
  // Start order: theme, translation service, store (reads the persisted values), navigation map.
  // The reading runs while the app is put together; the steps after it are tasks of their own.
  const persisted = readPersisted()
  await nextTask()
  const app = createApp(App).use(vuetify).use(translationPlugin)
  const pinia = createStore()
  app.use(pinia)
  applyPersisted(pinia, await persisted)
  const platform = getPlatform()
  const phone = platform.name !== 'web'
  // Drafts the forms left on the device before the app was ended (a closed tab, a reload, the
  // system ending the app while the camera was open on Android).
  await useDraftsStore(pinia)
    .restore()
    .catch(() => undefined)
  const router = createNavigationMap()
  // The back button, links, keyboard and status bar exist on the phones only: a browser never
  // loads their code. Links and a restored photo wait for their listener.
  if (phone)
    void import('@/app/phone')
      .then(({ installPhoneParts }) => installPhoneParts(router, platform))
      .catch((error: unknown) => console.error(error))
  // A part of a screen whose code cannot be fetched shows the error screen like a whole screen does.
  app.config.errorHandler = (error) => {
    if (!showLoadFailure(router, error)) console.error(error)
  }
  await nextTask()
  // The first navigation sends the session initialisation before the root view is drawn.
  assemble(app, router)
  await nextTask()
  app.mount('#app')
  // Off the first screen's path: what the failure paths and the emergency call need, and the
  // installable app's worker.
  // They wait for the first screen, so they never compete with its answer or its code.
  await router.isReady().catch(() => undefined)
  // The splash stays until the first screen is drawn, whichever it is (the error screen too).
  requestAnimationFrame(
    () =>
      void getPlatform()
        .splash.hide()
        .catch(() => undefined),
  )
  whenIdle(() => {
    // What loads from here on is not part of the first screen (the benchmark reads this mark).
    performance.mark('after-first-screen')
    void loadFailurePaths()
    void loadEmergencyPaths()
    if (import.meta.env.PROD && getPlatform().name === 'web') {
      registerServiceWorker(import.meta.env.BASE_URL)
    }
  })
}

void start()
