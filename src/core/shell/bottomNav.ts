import { asList, asRecord, member } from '@/core/records/read'
import { offersRegistration } from './navDrawer'

/** The first top-level tile of the exact type "Notruf"; children are not searched. */
export function notrufTile(tiles: unknown): Record<string, unknown> | null {
  for (const entry of asList(tiles)) {
    const tile = asRecord(entry)
    if (tile && member(tile, 'type.name') === 'Notruf') return tile
  }
  return null
}

export type BottomEntryKind = 'register' | 'news' | 'notruf' | 'home' | 'whiteboard'

export interface BottomEntry {
  kind: BottomEntryKind
  label: string
  to: { name: string; params?: Record<string, string>; state?: Record<string, string> }
  badge?: number
}

/** `badge` gives the count an entry carries, by its kind. */
export function bottomEntries(
  isGuest: boolean,
  appData: unknown,
  badge: (kind: BottomEntryKind) => number,
): BottomEntry[] {
  const listed = asList(member(appData, 'main_scr_bottom_navigation'))
  const includes = (name: string) => listed.includes(name)
  const entries: BottomEntry[] = []

  if (isGuest) {
    if (offersRegistration(appData)) {
      entries.push({
        kind: 'register',
        label: 'AUTH.REGISTER',
        to: { name: 'register', state: { source: 'guest' } },
      })
    }
  } else if (includes('News')) {
    const unread = badge('news')
    entries.push({
      kind: 'news',
      label: 'NAVIGATION.NEWS',
      to: { name: 'news' },
      ...(unread > 0 ? { badge: unread } : {}),
    })
  }

  const emergency = notrufTile(member(appData, 'tiles'))
  if (emergency && includes('Notruf') && emergency.id !== undefined && emergency.id !== null) {
    entries.push({
      kind: 'notruf',
      label: 'NAVIGATION.NOTRUF',
      to: { name: 'tile', params: { tile: String(emergency.id) } },
    })
  }
  if (includes('Home'))
    entries.push({ kind: 'home', label: 'NAVIGATION.HOME', to: { name: 'home' } })
  if (includes('Whiteboard') && !isGuest) {
    entries.push({ kind: 'whiteboard', label: 'WHITEBOARD.TITLE', to: { name: 'posts' } })
  }
  return entries
}
