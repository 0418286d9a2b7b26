import { createApp } from 'vue'
import App from './App.vue'
import { vuetify } from '@/core/ui/vuetify'
import { translationPlugin } from '@/core/i18n'
import { getPlatform, setPlatform } from '@/platform'
import { createPlatform } from '@/platform/choose'
import { initStore } from '@/core/store'
import { assemble, createStore } from '@/app'
import { showLoadFailure } from '@/core/router'
import { loadFailurePaths, whenIdle } from '@/core/shell/failurePaths'
import { registerServiceWorker } from '@/platform/web/serviceWorker'

async function start() {
  setPlatform(await createPlatform())
  // Start order: theme, translation service, store (reads the persisted values), navigation map.
  const app = createApp(App).use(vuetify).use(translationPlugin)
  const pinia = createStore()
  app.use(pinia)
  await initStore(pinia)
  const router = assemble(app)
  // A part of a screen whose code cannot be fetched shows the error screen like a whole screen does.
  app.config.errorHandler = (error) => {
    if (!showLoadFailure(router, error)) console.error(error)
  }
  app.mount('#app')
  // Off the first screen's path: what the failure paths need, and the installable app's worker.
  whenIdle(() => {
    // What loads from here on is not part of the first screen (the benchmark reads this mark).
    performance.mark('after-first-screen')
    void loadFailurePaths()
    if (import.meta.env.PROD && getPlatform().name === 'web') {
      registerServiceWorker(import.meta.env.BASE_URL)
    }
  })
}

void start()
