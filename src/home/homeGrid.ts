import { member, textOf } from '@/core/records/read'
import { typeName } from '@/ui/tileLookup'

/** Up to three tiles fill the width; from four on they sit two by two. */
export function tileColumns(count: number): 12 | 6 {
  return count <= 3 ? 12 : 6
}

export type TileIcon =
  { kind: 'glyph'; name: string } | { kind: 'picture'; url: string } | { kind: 'none' }

/** The glyph wins over the picture; a tile with neither shows only its name. */
export function tileIcon(tile: unknown): TileIcon {
  const name = textOf(tile, 'default_icon').trim()
  if (name !== '') return { kind: 'glyph', name }
  const url = textOf(tile, 'icon.url').trim()
  if (url !== '') return { kind: 'picture', url }
  return { kind: 'none' }
}

export interface TileRoles {
  background: string
  icon: string
  font: string
}

const ordinary: TileRoles = {
  background: 'tilesColor',
  icon: 'tilesIconColor',
  font: 'tilesFontColor',
}
const emergency: TileRoles = {
  background: 'notrufTileColor',
  icon: 'notrufTileIconColor',
  font: 'notrufTileFontColor',
}

/** The emergency colours go only to the exact type "Notruf"; "notruf" dispatches alike but looks ordinary. */
export function tileRoles(tile: unknown): TileRoles {
  return typeName(tile) === 'Notruf' ? emergency : ordinary
}

export type TileTap = { kind: 'open'; url: string } | { kind: 'route'; id: unknown }

/** A "Link" tile leaves the app; every other tile opens the tile screen. */
export function tileTap(tile: unknown): TileTap {
  if (typeName(tile) === 'Link')
    return { kind: 'open', url: textOf(tile, 'contentable.translation.url') }
  return { kind: 'route', id: member(tile, 'id') }
}
