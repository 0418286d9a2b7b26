import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { createMemoryHistory, createRouter, type RouteComponent } from 'vue-router'
import { apiNavigatorFor } from './apiNavigator'
import { showLoadFailures } from './loadFailure'

const Blank = () => h('div')
const failing = (message: string) => () =>
  Promise.reject(new TypeError(message)) as Promise<RouteComponent>

function appRouter(
  broken: () => Promise<RouteComponent>,
  errorScreen: () => Promise<RouteComponent> = async () => Blank,
) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/', name: 'home', component: Blank },
      { path: '/tile/:tile', name: 'tile', component: broken },
      { path: '/error/api', name: 'error', component: errorScreen },
    ],
  })
  showLoadFailures(router, apiNavigatorFor(router).toError)
  return router
}

async function settle() {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0))
}

describe('a screen whose code cannot be fetched', () => {
  it.each([
    ['Chromium', 'Failed to fetch dynamically imported module: https://app/assets/TileScreen.js'],
    ['Firefox', 'error loading dynamically imported module: https://app/assets/TileScreen.js'],
    ['Safari', 'Importing a module script failed.'],
    ['the preloader', 'Unable to preload CSS for /assets/TileScreen.css'],
  ])('leads to the error screen as a request without answer (%s)', async (_browser, message) => {
    const router = appRouter(failing(message))
    await router.push('/')
    await router.push('/tile/4').catch(() => {})
    await settle()
    expect(router.currentRoute.value.name).toBe('error')
    expect((router.options.history.state as { error?: unknown }).error).toEqual({
      status: 0,
      statusText: '',
    })
  })

  it('other navigation errors leave the app where it was', async () => {
    const router = appRouter(failing('Cannot read properties of undefined'))
    await router.push('/')
    await router.push('/tile/4').catch(() => {})
    await settle()
    expect(router.currentRoute.value.name).toBe('home')
  })

  it('an error screen that cannot be fetched either does not loop', async () => {
    const offline = 'Failed to fetch dynamically imported module: x'
    const router = appRouter(failing(offline), failing(offline))
    let errors = 0
    router.onError(() => errors++)
    await router.push('/')
    await router.push('/tile/4').catch(() => {})
    await settle()
    expect(errors).toBe(2)
    expect(router.currentRoute.value.name).toBe('home')
  })
})
