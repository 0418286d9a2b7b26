/*
 * Tests the back button in two layers. The first calls backStep with plain situations and checks
 * which step wins when several apply. The second installs the button on a real router with browser
 * history and a fake Android platform, presses it, and looks at the address, the recorded leaves
 * and the keys sent. Listeners and panels outlive a test unless removed, so each is registered for
 * cleanup.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { h } from 'vue'
import { createRouter, createWebHistory } from 'vue-router'
import { flushPromises } from '@vue/test-utils'
import { createFakePlatform } from '@/platform/fake'
import { backStep, closeOnBack, installBackButton, type BackSituation } from './backButton'

/**
 * A screen in the middle of the app with nothing open. Each row below overrides only the members
 * it is about, and unchanged this gives 'back'.
 */
const calm: BackSituation = {
  overlayOpen: false,
  panelOpen: false,
  atStart: false,
  hasHistory: true,
  navigating: false,
}

describe('what the back button does', () => {
  it.each<[string, Partial<BackSituation>, ReturnType<typeof backStep>]>([
    ['goes back a screen', {}, 'back'],
    [
      'closes a dialog before anything else',
      { overlayOpen: true, panelOpen: true, atStart: true },
      'close-overlay',
    ],
    ['closes the drawer before going back', { panelOpen: true }, 'close-panel'],
    [
      'closes the drawer on the home screen instead of leaving',
      { panelOpen: true, atStart: true },
      'close-panel',
    ],
    ['leaves the app from a first screen', { atStart: true }, 'leave'],
    [
      'leaves from a first screen even with history behind it',
      { atStart: true, hasHistory: true },
      'leave',
    ],
    ['goes to the start from a screen a link opened', { hasHistory: false }, 'to-start'],
    ['waits while a navigation runs', { navigating: true }, 'nothing'],
  ])('%s', (_what, situation, step) => {
    expect(backStep({ ...calm, ...situation })).toBe(step)
  })
})

describe('the back button in the app', () => {
  const Blank = () => h('div')
  let cleanup: (() => void)[] = []
  afterEach(() => {
    // Panels are kept in a set shared by the whole module. One left open here would swallow the
    // first press of the next test.
    cleanup.forEach((stop) => stop())
    cleanup = []
    // Overlays are looked for in the document, so leftover markup would count as an open dialog.
    document.body.innerHTML = ''
  })

  async function setUp(at: string[]) {
    const platform = createFakePlatform({ platform: 'android' })
    // The browser's history, as in the app: only it records what lies behind a screen.
    window.history.replaceState(null, '', '/')
    const router = createRouter({
      history: createWebHistory(),
      routes: ['home', 'login', 'news', 'post'].map((name) => ({
        path: name === 'home' ? '/' : `/${name}`,
        name,
        component: Blank,
      })),
    })
    // Installed before the first push, so that its navigation guards see every navigation, the
    // first included.
    cleanup.push(
      installBackButton({ app: platform.app, router, startRoutes: ['home', 'login'], start: '/' }),
    )
    // A router's first push replaces the current history entry instead of adding one. Three paths
    // therefore leave two screens to go back to, and a single path leaves none.
    for (const path of at) await router.push(path)
    const press = async () => {
      // The result tells whether the app was listening, so a press that reaches nobody fails here
      // and not later at the address.
      expect(platform.pressBack()).toBe(true)
      // The browser walks its history in a task of its own, then the router navigates.
      for (let i = 0; i < 3; i++) {
        await new Promise((resolve) => setTimeout(resolve, 5))
        await flushPromises()
      }
    }
    return { platform, router, press, at: () => router.currentRoute.value.fullPath }
  }

  it('walks back through the screens, then leaves the app from the home screen', async () => {
    const app = await setUp(['/', '/news', '/post'])
    await app.press()
    expect(app.at()).toBe('/news')
    await app.press()
    expect(app.at()).toBe('/')
    // Checked before the last press, so that the leave counted next can come only from the home
    // screen.
    expect(app.platform.recorded.leaves).toBe(0)
    await app.press()
    expect(app.platform.recorded.leaves).toBe(1)
  })

  it('goes to the start from a screen with nothing behind it', async () => {
    // The only push replaced the first entry, so the history state has no back member and the step
    // is 'to-start'.
    const app = await setUp(['/post'])
    await app.press()
    expect(app.at()).toBe('/')
  })

  it('closes the open drawer first, then goes back', async () => {
    const app = await setUp(['/', '/news'])
    let open = true
    cleanup.push(
      closeOnBack(
        () => open,
        () => (open = false),
      ),
    )
    // The panel reports itself open, so this press only calls its close function. The second press
    // finds it closed and moves the router.
    await app.press()
    expect(open).toBe(false)
    expect(app.at()).toBe('/news')
    await app.press()
    expect(app.at()).toBe('/')
  })

  it('closes an open dialog as Escape does, and stays on the screen; a snackbar is no dialog', async () => {
    const app = await setUp(['/', '/news'])
    const keys: string[] = []
    const listen = (event: KeyboardEvent) => keys.push(event.key)
    // The key is dispatched on the window itself, so a listener on an element inside the page
    // would not hear it.
    window.addEventListener('keydown', listen)
    cleanup.push(() => window.removeEventListener('keydown', listen))
    // Bare markup is enough, since an open overlay is recognised by its classes alone. Nothing
    // here reacts to Escape, so the element stays until it is replaced below.
    document.body.innerHTML = '<div class="v-overlay v-overlay--active v-dialog"></div>'
    await app.press()
    expect(keys).toEqual(['Escape'])
    expect(app.at()).toBe('/news')

    document.body.innerHTML = '<div class="v-overlay v-overlay--active v-snackbar"></div>'
    await app.press()
    // Still the one key from the first press: the selector leaves the snackbar out, so the second
    // press goes back a screen.
    expect(keys).toEqual(['Escape'])
    expect(app.at()).toBe('/')
  })
})
