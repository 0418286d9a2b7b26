import { asList, asRecord, member } from '@/core/records/read'

/** The first top-level tile of the exact type "Notruf"; children are not searched. */
export function notrufTile(tiles: unknown): Record<string, unknown> | null {
  for (const entry of asList(tiles)) {
    const tile = asRecord(entry)
    if (tile && asRecord(tile.type)?.name === 'Notruf') return tile
  }
  return null
}

/** Whether the server lists an entry ("News", "Notruf", "Home", "Whiteboard") for the bar. */
export function inBottomBar(appData: unknown, name: string): boolean {
  return asList(member(appData, 'main_scr_bottom_navigation')).includes(name)
}
