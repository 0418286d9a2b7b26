import { asList, asRecord } from '@/core/records/read'

function numeric(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : null
  }
  return null
}

/** Visits tiles depth-first, each tile before its children. */
function walkTiles(tiles: unknown, visit: (tile: Record<string, unknown>) => void): void {
  for (const entry of asList(tiles)) {
    const tile = asRecord(entry)
    if (!tile) continue
    visit(tile)
    walkTiles(tile.children, visit)
  }
}

/**
 * The tile with this id anywhere in the tree, depth-first, each tile before its children. Ids are
 * meant to be unique; should the server send a duplicate, the first one met wins, for the tile
 * screen and the folder screen alike.
 */
export function findTile<T = Record<string, unknown>>(id: unknown, tiles: unknown): T | null {
  const wanted = numeric(id)
  if (wanted === null) return null
  let found: Record<string, unknown> | null = null
  walkTiles(tiles, (tile) => {
    if (found === null && numeric(tile.id) === wanted) found = tile
  })
  return found as T | null
}

/** "Management Company" and "managementcompany" both give "managementcompany_". */
export function dispatchKey(tile: unknown): string {
  return typeName(tile).replace(/\s+/g, '').toLowerCase() + '_'
}

export function typeName(tile: unknown): string {
  const name = asRecord(asRecord(tile)?.type)?.name
  return typeof name === 'string' ? name : ''
}
