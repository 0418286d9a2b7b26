import { rec, str } from '@/core/records/read'

/** What the tile screens show of a tile and its content record, each text empty when missing. */
export interface TileContent {
  /** The tile's own name. */
  name: string
  icon: string | null
  /** The content record's texts, in the user's language. */
  title: string
  /** Rich text. */
  description: string
  url: string
}

export function tileContent(tile: unknown): TileContent {
  const record = rec(tile)
  const translation = rec(rec(record.contentable).translation)
  return {
    name: str(record.name) ?? '',
    icon: str(record.default_icon) ?? null,
    title: str(translation.name) ?? '',
    description: str(translation.description) ?? '',
    url: str(translation.url) ?? '',
  }
}
