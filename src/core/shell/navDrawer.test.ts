/*
 * Checks the texts in the drawer's header, its version line and the entries it offers. The entry
 * tests pass the server menu and the guest entries together, so they also show that the list meant
 * for the other kind of user is left out.
 */
import { describe, expect, it } from 'vitest'
import { appMode, drawerEntries, userInitials, versionLine } from './navDrawer'

describe('drawer header', () => {
  // Names are trimmed before the first character is taken, and its case is kept: "  zoë" and "van
  // Dijk" give "zv", not "ZV". A missing person gives an empty text.
  it.each([
    [{ person: { first_name: 'Anna', last_name: 'Meier' } }, 'AM'],
    [{ person: { first_name: 'Émile', last_name: '' } }, 'É'],
    [{ person: { first_name: '  zoë', last_name: 'van Dijk' } }, 'zv'],
    [{ person: null }, ''],
    [null, ''],
  ])('%j has initials %j', (user, initials) => {
    expect(userInitials(user)).toBe(initials)
  })
})

describe('version line', () => {
  it.each([
    ['Prod', 'P.3.1'],
    ['Dev', 'D.3.1'],
    ['Test', 'T.3.1'],
  ])('mode %s is %s', (mode, text) => {
    expect(appMode(mode)).toBe(text)
  })

  // Version and build fall back to 0 separately: no info at all reads "0.0", while version "1.0"
  // without a build reads "1.0.0".
  it.each([
    [{ version: '2.4', build: '17' }, 'Dev', 'Version 2.4.17 (D.3.1)'],
    [null, 'Prod', 'Version 0.0 (P.3.1)'],
    [{ version: '1.0' }, 'Test', 'Version 1.0.0 (T.3.1)'],
  ])('app info %j in %s', (info, mode, line) => {
    expect(versionLine('Version', info, mode)).toBe(line)
  })
})

describe('drawer entries', () => {
  const menu = [
    { id: 1, route: 'profile', icon: 'mdi-account', name: 'Mein Profil' },
    { id: 2, route: 'settings', icon: 'mdi-cog', name: 'Einstellungen' },
  ]
  // Only the second entry has `params` and `state`, which covers both the copying of these fields
  // and their absence.
  const guestEntries = [
    { key: 'start', label: 'NAVIGATION.START', icon: 'M0 0', to: { name: 'start' } },
    {
      key: 'join',
      label: 'AUTH.JOIN',
      icon: 'M1 1',
      to: { name: 'join', params: { id: '2' }, state: { source: 'guest' } },
    },
  ]

  it('a resident gets the server menu in order, labels as sent', () => {
    const entries = drawerEntries(false, { nav_menu_items: menu }, guestEntries)
    expect(entries.map((e) => [e.label, e.translate, e.route, e.icon])).toEqual([
      ['Mein Profil', false, 'profile', { kind: 'glyph', name: 'mdi-account' }],
      ['Einstellungen', false, 'settings', { kind: 'glyph', name: 'mdi-cog' }],
    ])
  })

  // Each row is an array of arguments, so the empty menu needs its own brackets; a bare `[]` would
  // pass no argument.
  it.each([[[]], [null], [undefined]])('a resident with menu %j gets no entries', (items) => {
    expect(drawerEntries(false, { nav_menu_items: items }, guestEntries)).toEqual([])
  })

  it("a guest gets the features' entries for guests, translated, never the server menu", () => {
    // The label stays a translation key with `translate` set, and the icon string is wrapped as an
    // SVG path; a resident's icon is a glyph name instead.
    expect(drawerEntries(true, { nav_menu_items: menu }, guestEntries)).toEqual([
      {
        key: 'start',
        label: 'NAVIGATION.START',
        translate: true,
        icon: { kind: 'path', path: 'M0 0' },
        route: 'start',
      },
      {
        key: 'join',
        label: 'AUTH.JOIN',
        translate: true,
        icon: { kind: 'path', path: 'M1 1' },
        route: 'join',
        params: { id: '2' },
        state: { source: 'guest' },
      },
    ])
  })
})
