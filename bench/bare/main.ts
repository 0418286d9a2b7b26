// The least a Vuetify sign-in screen needs, built with the app's Vite settings and its UI-kit
// settings (theme, icon sets): the yardstick against which the benchmark weighs the first screen.
import { createApp } from 'vue'
import { vuetify } from '../../src/core/ui/vuetify'
import BareShell from './BareShell.vue'

createApp(BareShell).use(vuetify).mount('#app')
