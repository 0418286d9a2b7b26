/*
 * Checks what the features' entries become in the bottom bar and in the drawer. The first groups
 * feed made-up app data to shownEntries and drawerEntries and compare keys, targets and badges
 * without mounting anything; one more compares the entries' targets with the names in the route
 * table. The last group starts the whole app, clicks through the drawer and looks at the route and
 * the requests that follow. The news travel through the store, so the active Pinia has to be set
 * before an entry is computed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setActivePinia } from 'pinia'
import { shownEntries } from '@/core/features'
import { notrufTile } from '@/core/shell/bottomNav'
import { drawerEntries } from '@/core/shell/navDrawer'
import type { AppData } from '@/core/session/records'
import { createStore, routes, shellParts } from './index'
import { stores } from './stores'
import { settle, signedInAnswer, startApp, type TestApp } from './testing'

// shellParts is made once for the module, so a fresh Pinia is what keeps one test's news out of
// the next one's badge.
beforeEach(() => setActivePinia(createStore()))

// The bar as the features' entries make it, with these news in the store.
function bottomEntries(isGuest: boolean, app: object, news: unknown) {
  // The news go in before the entries are computed, because the badge is counted from the store.
  // The cast lets null and incomplete records through.
  stores.useNewsStore().setData(news as never)
  return shownEntries(shellParts.navEntries, 'bottom', { isGuest, app: app as AppData }).map(
    (entry) => ({ ...entry, kind: entry.key }),
  )
}

/**
 * Each tile rules out a looser match: 2 is nested, 3 is in lower case and 5 is a later duplicate,
 * which leaves 4.
 */
const tiles = [
  { id: 1, type: { name: 'HTML' }, children: [{ id: 2, type: { name: 'Notruf' } }] },
  { id: 3, type: { name: 'notruf' } },
  { id: 4, type: { name: 'Notruf' } },
  { id: 5, type: { name: 'Notruf' } },
]
const all = ['News', 'Notruf', 'Home', 'Whiteboard']
/**
 * Without an argument the list is undefined, as when the server names no entries. The extra fields
 * come last and can replace the tiles.
 */
const appData = (listed?: string[], extra: object = {}) => ({
  main_scr_bottom_navigation: listed,
  tiles,
  ...extra,
})
/**
 * One item is read, one has a null date and one has no date at all; the last two both count as
 * unread, which gives 2.
 */
const news = [{ id: 1, reading_date: 1700000000000 }, { id: 2, reading_date: null }, { id: 3 }]

describe('bottom bar values', () => {
  it('takes the first exact top-level "Notruf" tile', () => {
    expect(notrufTile(tiles)?.id).toBe(4)
    expect(notrufTile([{ id: 1, children: [{ id: 2, type: { name: 'Notruf' } }] }])).toBeNull()
  })
})

describe('bottomEntries', () => {
  // The registration follows the app's options and not the list, and a resident never gets it
  // here. News and Whiteboard are dropped for a guest even when listed.
  it.each([
    ['resident, all listed', false, all, [], ['news', 'notruf', 'home', 'whiteboard']],
    ['resident, nothing listed', false, undefined, ['Registration'], []],
    [
      'guest, all listed, registration offered',
      true,
      all,
      ['Registration'],
      ['register', 'notruf', 'home'],
    ],
    ['guest, all listed, no registration', true, all, [], ['notruf', 'home']],
    [
      'guest, nothing listed, registration offered',
      true,
      undefined,
      ['Registration'],
      ['register'],
    ],
    ['guest, only News and Whiteboard', true, ['News', 'Whiteboard'], [], []],
  ])('%s', (_label, isGuest, listed, options, kinds) => {
    const entries = bottomEntries(isGuest, appData(listed, { additional_options: options }), news)
    expect(entries.map((entry) => entry.kind)).toEqual(kinds)
  })

  it('the emergency button opens the first "Notruf" tile and needs one to exist', () => {
    expect(bottomEntries(false, appData(['Notruf']), []).at(0)?.to).toEqual({
      name: 'tile',
      params: { tile: '4' },
    })
    // The one tile left holds its "Notruf" as a child, so the listed entry has no top-level tile
    // to open and disappears.
    expect(
      bottomEntries(false, { main_scr_bottom_navigation: ['Notruf'], tiles: [tiles[0]] }, []),
    ).toEqual([])
  })

  it('the guest registration goes with the source "guest"', () => {
    // Nothing is listed, so the registration is the first entry.
    const [register] = bottomEntries(
      true,
      appData([], { additional_options: ['Registration'] }),
      [],
    )
    expect(register.to).toEqual({ name: 'register', state: { source: 'guest' } })
  })

  // Row two gives item 3 a date and leaves item 2 unread, hence 1. With nothing unread, or no
  // list, the badge is undefined rather than 0.
  it.each([
    [news, 2],
    [[...news.slice(0, 2), { id: 3, reading_date: 1 }], 1],
    [[{ id: 1, reading_date: 5 }], undefined],
    [null, undefined],
  ])('news %j give the badge %j', (list, badge) => {
    expect(bottomEntries(false, appData(['News']), list)[0].badge).toBe(badge)
  })
})

describe('the drawer of a guest', () => {
  const guestDrawer = (app: object) =>
    drawerEntries(
      true,
      app,
      shownEntries(shellParts.navEntries, 'drawer', { isGuest: true, app: app as AppData }),
    )

  it.each([
    [['Registration'], ['home', 'register']],
    [[], ['home']],
  ])('with the options %j leads to %j, every label translated', (options, names) => {
    // The menu item 'x' is there to be ignored: a guest's drawer does not take it over.
    const entries = guestDrawer({ additional_options: options, nav_menu_items: [{ route: 'x' }] })
    expect(entries.map((e) => e.route)).toEqual(names)
    expect(entries.every((e) => e.translate)).toBe(true)
  })

  it('the registration goes with the source "guest"', () => {
    const [, register] = guestDrawer({ additional_options: ['Registration'] })
    expect(register.state).toEqual({ source: 'guest' })
  })
})

describe('the entries of the features', () => {
  const names = new Set<string>()
  // Nested children are walked too, since a target may be the name of a child route.
  const collect = (records: readonly { name?: unknown; children?: readonly object[] }[]) => {
    for (const record of records) {
      if (typeof record.name === 'string') names.add(record.name)
      collect((record.children ?? []) as never)
    }
  }
  collect(routes as never)

  it('lead to routes of the table, bar entries and push targets alike', () => {
    const targets = [
      ...shellParts.navEntries.map((entry) => entry.to.name),
      ...shellParts.pushTargets.map((target) => target.route),
    ]
    // Comparing the leftover names with an empty list makes a failure print the unknown targets.
    expect(targets.filter((name) => !names.has(name))).toEqual([])
  })
})

describe('the drawer entry of the emergency page', () => {
  let app: TestApp | null = null
  afterEach(() => {
    app?.wrapper.unmount()
    app = null
    document.body.replaceChildren()
  })

  const emergency = {
    id: 8,
    name: 'Notruf',
    type: { name: 'Notruf' },
    contentable: { translation: { description: 'Call us day and night' } },
  }
  // The stored token makes the start use init-auth. Tile 8 is answered whether or not it is
  // listed, so the tiles passed in alone decide where the entry leads.
  const withMenu = (tiles: object[]) => ({
    platform: { secure: { api_token: 'tok' } },
    server: {
      'POST /api/apps/init-auth': signedInAnswer({
        tiles,
        nav_menu_items: [{ id: 1, route: 'notruf', icon: 'mdi-phone', name: 'Notruf' }],
      }),
      'GET /api/apps/mobile/tile/8': { status: 200, data: emergency },
    },
  })

  async function openFromDrawer(started: TestApp) {
    // The drawer needs a turn to render before its entry can be found; the first entry in the
    // document is clicked.
    await started.wrapper.find('button[aria-label="Menu"]').trigger('click')
    await settle()
    ;(document.querySelector('[data-test="drawer-entry"]') as HTMLElement).click()
    await settle()
  }

  it('shows the emergency tile, as the bar does', async () => {
    app = await startApp(withMenu([{ id: 3, type: { name: 'HTML' } }, emergency]))
    await openFromDrawer(app)
    expect(app.router.currentRoute.value.name).toBe('notruf')
    expect(app.sent()).toContain('GET /api/apps/mobile/tile/8')
    expect(document.querySelector('[data-test="notruf-screen"]')?.textContent).toContain(
      'Call us day and night',
    )
  })

  it('leads home when there is no emergency tile, never to an empty page', async () => {
    app = await startApp(withMenu([{ id: 3, type: { name: 'HTML' } }]))
    // The app starts on home, so it moves away first; otherwise the check would pass even if the
    // click did nothing.
    await app.go('/news')
    await openFromDrawer(app)
    expect(app.router.currentRoute.value.name).toBe('home')
  })
})
