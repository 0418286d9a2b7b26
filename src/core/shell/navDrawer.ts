import type { ShownEntry } from '@/core/features/shellParts'
import { asList, asRecord, member, textOf } from '@/core/records/read'

const personOf = (user: unknown) => asRecord(asRecord(user)?.person)

/** First letters of first and last name ("AM"); empty parts are skipped. */
export function userInitials(user: unknown): string {
  const first = [...textOf(personOf(user), 'first_name').trim()][0] ?? ''
  const last = [...textOf(personOf(user), 'last_name').trim()][0] ?? ''
  return first + last
}

export function userAvatar(user: unknown): string {
  return textOf(personOf(user), 'url_avatar').trim()
}

export function userFullName(user: unknown): string {
  const person = personOf(user)
  return [textOf(person, 'first_name'), textOf(person, 'last_name')]
    .filter((part) => part !== '')
    .join(' ')
}

const modeLetters: Record<string, string> = { Prod: 'P', Dev: 'D', Test: 'T' }

/** The mode letter and the app's fixed interface generation, such as "P.3.1". */
export function appMode(mode: unknown): string {
  return (modeLetters[typeof mode === 'string' ? mode : ''] ?? 'P') + '.3.1'
}

/** "Version 2.4.17 (P.3.1)"; a missing version or build reads 0 (always so on the web). */
export function versionLine(label: string, appInfo: unknown, mode: unknown): string {
  const version = textOf(appInfo, 'version') || '0'
  const build = textOf(appInfo, 'build') || '0'
  return `${label} ${version}.${build} (${appMode(mode)})`
}

export interface DrawerEntry {
  key: string
  /** A translation key for the app's own entries, the server's text as sent for its entries. */
  label: string
  translate: boolean
  /** An SVG path for the app's own entries, a glyph name of the server's. */
  icon: { kind: 'path'; path: string } | { kind: 'glyph'; name: string }
  route: string
  params?: Record<string, string>
  state?: Record<string, string>
}

export function offersRegistration(appData: unknown): boolean {
  return asList(member(appData, 'additional_options')).includes('Registration')
}

/** A guest gets the features' entries for guests; everyone else the server's menu, in order. */
export function drawerEntries(
  isGuest: boolean,
  appData: unknown,
  guestEntries: readonly ShownEntry[],
): DrawerEntry[] {
  if (isGuest) {
    return guestEntries.map((entry) => ({
      key: entry.key,
      label: entry.label,
      translate: true,
      icon: { kind: 'path', path: entry.icon },
      route: entry.to.name,
      ...(entry.to.params ? { params: entry.to.params } : {}),
      ...(entry.to.state ? { state: entry.to.state } : {}),
    }))
  }
  return asList(member(appData, 'nav_menu_items')).flatMap((entry, index): DrawerEntry[] => {
    const item = asRecord(entry)
    if (!item) return []
    return [
      {
        key: `${textOf(item, 'id') || 'entry'}-${index}`,
        label: textOf(item, 'name'),
        translate: false,
        icon: { kind: 'glyph', name: textOf(item, 'icon') },
        route: textOf(item, 'route'),
      },
    ]
  })
}
