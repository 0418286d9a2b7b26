import { asList, asRecord, idOf, member, textOf } from '@/core/records/read'
import { findTile } from '@/ui/tileLookup'
import { folderTreeIcon, type DocumentIcon } from '@/ui/documentIcons'

export type FolderRow =
  | { kind: 'folder'; key: string; id: number | null; title: string }
  | { kind: 'document'; key: string; title: string; url: string; icon: DocumentIcon }
  | { kind: 'other'; key: string }

/** One level of a folder tree: folders (type 1), documents (2 and 3) and blank rows for the rest. */
export function folderRows(items: unknown): FolderRow[] {
  return asList(items).map((entry, index): FolderRow => {
    const key = `${textOf(entry, 'id') || 'x'}-${index}`
    const type = idOf(member(entry, 'type.id'))
    if (type === 1) {
      return { kind: 'folder', key, id: idOf(member(entry, 'id')), title: textOf(entry, 'title') }
    }
    if (type === 2 || type === 3) {
      return {
        kind: 'document',
        key,
        title: textOf(entry, 'title'),
        url: textOf(entry, 'data.content.url'),
        icon: folderTreeIcon(member(entry, 'data.content.extension')),
      }
    }
    return { kind: 'other', key }
  })
}

function walkItems(items: unknown, visit: (item: Record<string, unknown>) => boolean): boolean {
  for (const entry of asList(items)) {
    const item = asRecord(entry)
    if (!item) continue
    if (visit(item) || walkItems(item.children, visit)) return true
  }
  return false
}

/**
 * The folder that a folder screen shows: the first tile with the `tile` id (depth-first), then
 * the first folder in its tree with the `id`. Null for a stale link.
 */
export function findFolder(
  tiles: unknown,
  tileParam: unknown,
  folderParam: unknown,
): Record<string, unknown> | null {
  const tile = findTile(tileParam, tiles)
  const wanted = idOf(folderParam)
  if (!tile || wanted === null) return null
  let found: Record<string, unknown> | null = null
  walkItems(tile.contentable, (item) => {
    if (idOf(member(item, 'type.id')) === 1 && idOf(item.id) === wanted) found = item
    return found !== null
  })
  return found
}
