import { createApp } from 'vue'
import App from './App.vue'
import { vuetify } from '@/core/ui/vuetify'
import { translationPlugin } from '@/core/i18n'
import { setPlatform } from '@/platform'
import { createPlatform } from '@/platform/choose'
import { initStore } from '@/core/store'
import { assemble, createStore } from '@/app'

async function start() {
  setPlatform(await createPlatform())
  // Start order: theme, translation service, store (reads the persisted values), navigation map.
  const app = createApp(App).use(vuetify).use(translationPlugin)
  const pinia = createStore()
  app.use(pinia)
  await initStore(pinia)
  assemble(app)
  app.mount('#app')
}

void start()
