// The least a Vuetify sign-in screen needs, built with the app's Vite settings: the yardstick
// against which the benchmark weighs the app's first screen.
import { createApp } from 'vue'
import 'vuetify/styles'
import { createVuetify } from 'vuetify'
import BareShell from './BareShell.vue'

createApp(BareShell).use(createVuetify()).mount('#app')
