/*
 * Mounts the navigation drawer under a small host component and checks what residents and guests
 * see, where entries lead, and the avatar change from picture to refreshed session. The host owns
 * the open state, so tests can watch the drawer close itself or open it from outside. Elements are
 * looked up in the whole document, while the harness supplies the router, the fake platform and
 * the recorded server requests.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import NavDrawer from './NavDrawer.vue'
import { useAppStore, useProfileStore } from '@/core/store'
import { guest, mountScreen, resident, setUp, settle, type Harness } from '@/test/harness'

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  // The lookups search the whole document, so anything left in the body would be matched by the
  // next test and spoil its counts and indexes.
  document.body.innerHTML = ''
})

const appData = {
  nav_menu_items: [
    { id: 1, route: 'profile', icon: 'mdi-account', name: 'Mein Profil' },
    { id: 2, route: 'settings', icon: 'mdi-cog', name: 'Einstellungen' },
  ],
  additional_options: ['Registration'],
}

/**
 * Plays the parent's part of the v-model: the host passes the ref down and writes the drawer's
 * updates back into it. Returning the ref lets a test see that the drawer closed itself, or change
 * the state from outside.
 */
async function drawer(harness: Harness, open = true) {
  const state = ref(open)
  const Host = defineComponent({
    render: () =>
      h(NavDrawer, {
        modelValue: state.value,
        'onUpdate:modelValue': (v: boolean) => (state.value = v),
      }),
  })
  wrapper = await mountScreen(harness, Host)
  return state
}

/**
 * Gives an array, so a test can assert a count or absence as well as pick an entry by position.
 */
const q = (test: string) => [...document.querySelectorAll<HTMLElement>(`[data-test="${test}"]`)]

describe('NavDrawer', () => {
  it('a resident sees name, complex, initials, the server menu, the version line and logout', async () => {
    const harness = setUp({ app: appData, user: resident })
    useAppStore().setBuildingComplexData({ name: 'Sunny Park' })
    useAppStore().setMode('Dev')
    await drawer(harness)
    expect(q('drawer-name')[0].textContent?.trim()).toBe('Anna Meier')
    expect(document.body.textContent).toContain('Sunny Park')
    expect(q('drawer-avatar')[0].textContent?.trim()).toBe('AM')
    expect(q('drawer-entry').map((e) => e.textContent?.trim())).toEqual([
      'Mein Profil',
      'Einstellungen',
    ])
    // The 0.0 is what a version line shows when neither a version nor a build was reported, since
    // both count as 0.
    expect(q('drawer-version')[0].textContent?.trim()).toBe('INTERFACE.VERSION 0.0 (D.3.1)')
    expect(q('drawer-logout')).toHaveLength(1)
  })

  it('an entry navigates by route name and closes the drawer', async () => {
    const harness = setUp({ app: appData, user: resident })
    const state = await drawer(harness)
    // Index 1 is "Einstellungen". Its route member, "settings", is the name of the route that
    // opens, so the visible label plays no part in the navigation.
    q('drawer-entry')[1].click()
    await settle()
    expect(harness.router.currentRoute.value.name).toBe('settings')
    expect(state.value).toBe(false)
    expect(q('drawer-entry')[1].className).toContain('v-list-item--active')
  })

  it('a guest gets home and registration, and an avatar that does not react', async () => {
    const harness = setUp({ app: appData, user: guest })
    await drawer(harness)
    // The app data holds two server menu entries, yet neither appears here: a guest's list
    // replaces the server menu and does not extend it.
    expect(q('drawer-entry').map((e) => e.textContent?.trim())).toEqual([
      'NAVIGATION.HOME',
      'AUTH.REGISTER',
    ])
    q('drawer-avatar')[0].click()
    await settle()
    expect(q('photo-dialog')).toHaveLength(0)

    q('drawer-entry')[1].click()
    await settle()
    expect(harness.router.currentRoute.value.name).toBe('register')
    expect(harness.router.options.history.state.source).toBe('guest')
  })

  it('follows the open state handed in', async () => {
    const harness = setUp({ app: appData, user: resident })
    const state = await drawer(harness, false)
    expect(document.querySelector('.v-navigation-drawer--active')).toBeNull()
    // Writing the host's ref is a change from the parent's side, so this covers the direction
    // opposite to the entry click, where the drawer itself reports that it closed.
    state.value = true
    await settle()
    expect(document.querySelector('.v-navigation-drawer--active')).not.toBeNull()
  })

  it('changes the avatar: photo, upload, attach, new session with the new picture', async () => {
    const harness = setUp({ app: appData, user: resident })
    // Queued before the first click, so the fake picker has a picture ready when the chain asks
    // for one.
    harness.platform.queuePhoto({
      status: 'picked',
      value: {
        webPath: 'blob:new',
        blob: new Blob(['x'], { type: 'image/jpeg' }),
        name: 'me.jpg',
        mimeType: 'image/jpeg',
      },
    })
    // Answers by path: the upload yields id 42, and the session request returns the same resident
    // with a new picture address. The attach request falls through to the empty success at the
    // end, as its answer body is not needed.
    harness.server.handle((request) => {
      if (request.path === '/api/uploads/avatars')
        return { status: 201, data: { data: { id: 42 } } }
      if (request.path === '/api/apps/init-auth') {
        return {
          status: 200,
          data: {
            app: appData,
            user_data: {
              ...resident,
              person: { ...resident.person, url_avatar: 'https://e.org/new.jpg' },
            },
          },
        }
      }
      return { status: 200, data: {} }
    })
    await drawer(harness)
    q('drawer-avatar')[0].click()
    await settle()
    q('photo-upload')[0].click()
    await settle()

    const paths = harness.server.requests.map((r) => r.path)
    // The order matters: attaching needs the id from the upload, and a session fetched before the
    // attach would still carry the old picture.
    expect(paths).toEqual([
      '/api/uploads/avatars',
      '/api/persons/attach-avatar',
      '/api/apps/init-auth',
    ])
    expect((harness.server.requests[0].body as FormData).get('file')).toBeInstanceOf(Blob)
    // The 42 is taken from the upload answer, where it sits inside a nested data member.
    expect(harness.server.requests[1].json).toEqual({ upload_id: 42 })
    expect(useProfileStore().data?.person?.url_avatar).toBe('https://e.org/new.jpg')
    // The dialog stays open after a successful change.
    expect(q('photo-dialog')).toHaveLength(1)
  })

  it('a cancelled picker sends nothing', async () => {
    const harness = setUp({ app: appData, user: resident })
    await drawer(harness)
    q('drawer-avatar')[0].click()
    await settle()
    // No picture was queued in this test, so the chain ends at the picker, before its first
    // request.
    q('photo-dialog-picture')[0].click()
    await settle()
    expect(harness.server.requests).toEqual([])
  })
})
