import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { vuetify } from '@/core/ui/vuetify'
import { translationPlugin } from '@/core/i18n'
import { setPlatform } from '@/platform'
import { createPlatform } from '@/platform/choose'
import { initStore } from '@/core/store'
import { createAppRouter } from '@/core/router'

async function start() {
  setPlatform(await createPlatform())
  const pinia = createPinia()
  // Start order: theme, translation service, store (reads the persisted values), navigation map.
  const app = createApp(App).use(vuetify).use(translationPlugin).use(pinia)
  await initStore(pinia)
  const router = createAppRouter()
  app.use(router)
  app.mount('#app')
}

void start()
