import { createRouter, createWebHistory } from 'vue-router'

// Placeholder navigation map.
export function createAppRouter() {
  return createRouter({
    history: createWebHistory(),
    routes: [{ path: '/', component: { template: '<div />' } }],
  })
}
