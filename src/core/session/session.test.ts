/*
 * Runs the app against a fake server and checks what remains in its stores after the signed-in
 * user changes. The app tests start at the login screen, sign in as a resident, sign out, and in
 * most cases continue as a guest, whose answer carries fewer records. The last group leaves the
 * app out and calls `createAppPinia` and `forgetUser` directly on two small probe stores. Each app
 * test puts its instance in the shared `app` variable for the cleanup hook, and waits with
 * `settle()` after an action before it reads the screen or the state.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createPinia, defineStore } from 'pinia'
import { ref } from 'vue'
import { useAppStore, useDeviceStore } from '@/core/store'
import { config } from '@/core/config'
// A store a feature brings is emptied too.
import { stores } from '@/app/stores'
import { ApiClient } from '@/core/api/ApiClient'
import { sessionAnswer, settle, startApp, type FakeServer, type TestApp } from '@/app/testing'
import { createAppPinia, forgetUser } from './forget'

let app: TestApp | null = null
afterEach(() => {
  // The tests of the last group start no app, so `app` may be null here.
  app?.wrapper.unmount()
  app = null
  // `find` and `button` search the whole document and take the first match, so an element left by
  // one test could be picked up by the next.
  document.body.replaceChildren()
})

// Everything below that names the resident must be gone once she has signed out.
const RESIDENT = ['Anna', 'Meier', 'anna@example.org', 'Seeblick', 'lease-anna.pdf', 'Bike room']

/**
 * Supplies the marks in `RESIDENT` except "Bike room", which only `fillFeatureStores` adds. The
 * two notifications with a null `reading_date` are what the news badge counts.
 */
const residentSession = sessionAnswer(
  {
    name: 'Resident',
    main_scr_bottom_navigation: ['News', 'Home', 'Whiteboard'],
    tiles: [
      {
        id: 1,
        name: 'My documents',
        type: { name: 'Documents' },
        documents: { person_upload: [{ id: 5, title: 'lease-anna.pdf' }] },
      },
    ],
  },
  {
    user_data: {
      user: { id: 1, email: 'anna@example.org', terms_accepted_at: '2024-01-01' },
      person: {
        id: 10,
        first_name: 'Anna',
        last_name: 'Meier',
        interests: [{ id: 3, interest: 'Seeblick choir' }],
      },
      roles: [{ slug: 'inhabitant' }],
      tags: [{ id: 4 }, { id: 6 }],
      notifications: [
        { id: 1, name: 'Seeblick summer party', reading_date: null },
        { id: 2, name: 'Anna, your parcel', reading_date: null },
      ],
    },
    building_complex: { name: 'Seeblick', management_company: { name: 'Meier Verwaltung' } },
  },
)

// The guest's answer leaves out whatever a server may leave out for a guest.
const guestSession = sessionAnswer(
  { name: 'Resident', main_scr_bottom_navigation: ['News', 'Home', 'Whiteboard'], tiles: [] },
  {
    user_data: {
      user: { id: 4, email: 'guest@example.org', terms_accepted_at: '2024-01-01' },
      person: { id: 40, first_name: 'Gast', last_name: 'Konto' },
      roles: [{ slug: 'guest' }],
    },
  },
)

/**
 * The login name decides the token, and the token decides whose session `init-auth` returns. A
 * token left over from the resident would therefore bring her records back in the guest's session.
 */
const server: FakeServer = {
  'POST /api/auth/user/app-login': (request) => ({
    status: 200,
    data: {
      api_token:
        (request.json as { login?: string }).login === config.guestLogin
          ? 'guest-token'
          : 'anna-token',
    },
  }),
  'POST /api/apps/init-auth': (request) =>
    request.headers.Authorization === 'Bearer guest-token' ? guestSession : residentSession,
  'GET /api/users/notifications': { status: 401 },
}

const find = (test: string) => document.querySelector(`[data-test="${test}"]`)
/**
 * Matches by the start of the trimmed text and gives undefined when no button fits, so a caller's
 * `!` followed by `click()` fails the test.
 */
const button = (text: string) =>
  [...document.querySelectorAll('button')].find((b) => b.textContent?.trim().startsWith(text))

async function signInAsResident(app: TestApp) {
  const field = (name: string) => app.wrapper.find(`input[name="${name}"]`)
  await field('login').setValue('anna@example.org')
  await field('password').setValue('pw')
  await app.wrapper.find('.login-form').trigger('submit')
  await settle()
}

/** What the whiteboard, the orders and the calendar would have kept of her. */
function fillFeatureStores() {
  // `as never` lets these partial records past the type check; only the members holding the marks
  // matter here.
  stores
    .usePostsStore()
    .setData([{ id: 8, name: 'Bike room', author: { name: 'Anna Meier' } }] as never)
  stores.usePostsStore().setPersonalData([{ id: 8, name: 'Bike room' }] as never)
  // Differs from the initial page 1, so the later check can tell a reset store from an untouched
  // one.
  stores.usePostsStore().setCurrentPage(3)
  stores
    .useOrdersStore()
    .setData([{ id: 2, service: { translation: { name: 'Bike room cleaning' } } }] as never)
  stores.useCalendarStore().setReservations([{ id: 7, resource_name: 'Bike room', access_key: '' }])
  stores.useCalendarStore().setTasks([
    {
      id: 9,
      status: {},
      order: { service: { translation: {} } },
      employee: { first_name: 'Anna' },
    },
  ])
}

/**
 * Serializes the state of all stores in this Pinia as one text, so a mark is found wherever it is
 * held, even in a store the tests don't name.
 */
function stateText(app: TestApp): string {
  return JSON.stringify(app.pinia.state.value)
}

async function pressSignOut(app: TestApp) {
  await app.wrapper.find('button[aria-label="Menu"]').trigger('click')
  // The logout entry is looked up only after the menu has been opened and the screen has settled.
  await settle()
  ;(find('drawer-logout') as HTMLElement).click()
}

// Any request of a screen that is answered 401 leads through the logout route.
async function answer401() {
  // The rejection is swallowed because the test looks at what the 401 sets off, not at the call's
  // own result.
  await ApiClient.get('/api/users/notifications').catch(() => {})
}

describe('signing out forgets the user', () => {
  // Each row gives the words for the test title and the function that ends the session.
  it.each([
    ['the sign-out button', pressSignOut],
    ['a 401 answer', answer401],
  ])(
    'after %s the guest who signs in next finds nothing of the resident',
    async (_how, signOut) => {
      app = await startApp({ server, at: '/auth/login' })
      await signInAsResident(app)
      expect(app.router.currentRoute.value.name).toBe('home')
      expect(find('news-badge')?.textContent?.trim()).toBe('2')
      fillFeatureStores()
      // Proves that every mark really reached the stores; otherwise the later `not.toContain`
      // checks could pass without anything having been forgotten.
      for (const mark of RESIDENT) expect(stateText(app)).toContain(mark)

      await signOut(app)
      await settle()
      expect(app.router.currentRoute.value.name).toBe('login')
      // Checked before the guest signs in, so that records merely overwritten by the next session
      // can't pass for forgotten ones.
      for (const mark of RESIDENT) expect(stateText(app)).not.toContain(mark)

      button('AUTH.GUEST_ACCESS')!.click()
      await settle()
      expect(app.router.currentRoute.value.name).toBe('home')
      for (const mark of RESIDENT) expect(stateText(app)).not.toContain(mark)
      expect(find('news-badge')).toBeNull()
      expect(stores.usePostsStore().$state).toMatchObject({
        data: null,
        personalData: null,
        currentPage: 1,
      })
      expect(stores.useOrdersStore().data).toBeNull()
      expect(stores.useCalendarStore().$state).toEqual({ reservations: [], tasks: [] })
      // The guest's answer has no `building_complex`, so a value here could only be the
      // resident's.
      expect(useAppStore().buildingComplexData).toBeNull()
      await app.wrapper.find('button[aria-label="Menu"]').trigger('click')
      await settle()
      expect(find('drawer-name')?.textContent?.trim()).toBe('Gast Konto')
    },
  )

  it('keeps what belongs to the device and the run: language, server mode, device', async () => {
    app = await startApp({ server, at: '/auth/login' })
    await signInAsResident(app)
    useAppStore().setMode('Test')
    const device = useDeviceStore().deviceId
    await app.go('/logout')
    expect(useAppStore().$state).toMatchObject({ language: 'en', mode: 'Test' })
    expect(useDeviceStore().deviceId).toEqual(device)
    // Without this, a device id that was null both before and after would satisfy the comparison
    // above.
    expect(device).not.toBeNull()
  })
})

describe('an answer of an ended session', () => {
  it('held back across sign-out and released after the guest signs in changes nothing', async () => {
    app = await startApp({ server, at: '/auth/login' })
    await signInAsResident(app)
    const posts = stores.usePostsStore()
    // Must come before `loadPersonal()`, whose request is the one to be kept waiting.
    const held = app.recording.hold()
    // The whiteboard's store commits what arrives.
    const late = posts.loadPersonal()
    await settle()

    await pressSignOut(app)
    await settle()
    button('AUTH.GUEST_ACCESS')!.click()
    await settle()
    expect(app.router.currentRoute.value.name).toBe('home')

    // The late record carries the mark "Bike room", so storing it would show both in
    // `personalData` and in the state text.
    held.answer({ status: 200, data: { data: [{ id: 8, name: 'Bike room' }] } })
    await settle()
    expect(posts.personalData).toBeNull()
    for (const mark of RESIDENT) expect(stateText(app)).not.toContain(mark)
    expect(await Promise.race([late.then(() => 'settled'), Promise.resolve('pending')])).toBe(
      'pending',
    )
  })
})

describe('forgetting', () => {
  // A store no list names, as a new feature might bring one.
  const useProbeStore = defineStore('probe', {
    // Signing out resets both members, then `keepOnSignOut` puts the theme back: from "Anna" and
    // "dark", `$reset` gives null and "light", and the kept value makes it null and "dark".
    state: () => ({ owner: null as string | null, theme: 'light' }),
    keepOnSignOut: ['theme'],
  })
  // A setup store has no `state` function to reset from, so `forgetUser` restores the copy of its
  // state taken when the store was made, here an empty `notes` list.
  const useSetupProbe = defineStore('setupProbe', () => ({ notes: ref<string[]>([]) }))

  it('empties every store made in the app store, named anywhere or not', () => {
    const pinia = createAppPinia()
    // The stores are made before any value changes, since their creation is what registers them
    // for forgetting.
    const probe = useProbeStore(pinia)
    const setup = useSetupProbe(pinia)
    probe.$patch({ owner: 'Anna', theme: 'dark' })
    setup.notes.push('Anna was here')

    forgetUser(pinia)

    expect(probe.$state).toEqual({ owner: null, theme: 'dark' })
    expect(setup.notes).toEqual([])
  })

  it('runs every forgetter a feature brings, also after one that fails', () => {
    const forgotten: string[] = []
    const pinia = createAppPinia([
      () => {
        // The failing forgetter comes first, so "cache" is recorded only if the loop catches the
        // error and goes on.
        throw new Error('broken')
      },
      () => forgotten.push('cache'),
    ])
    forgetUser(pinia)
    expect(forgotten).toEqual(['cache'])
  })

  it('refuses a store that could not know what to forget', () => {
    // A plain Pinia has no entry in the registry, so `forgetUser` throws before it changes
    // anything.
    expect(() => forgetUser(createPinia())).toThrow(/createAppPinia/)
  })
})
