// The least a Vuetify app with a router and a store needs for a sign-in screen, built with the
// app's Vite settings: the yardstick against which the benchmark weighs the app's starts.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import { createRouter, createWebHistory } from 'vue-router'
import 'vuetify/styles'
import { createVuetify } from 'vuetify'
import BareShell from './BareShell.vue'
import LoginForm from './LoginForm.vue'

const router = createRouter({
  history: createWebHistory(),
  routes: [{ path: '/:any(.*)*', component: LoginForm }],
})

createApp(BareShell).use(createPinia()).use(router).use(createVuetify()).mount('#app')
