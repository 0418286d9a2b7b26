import { asList, asRecord, int, rec, textOf } from '@/core/records/read'
import { findTile } from '@/ui/tileLookup'
import { folderTreeIcon, type DocumentIcon } from '@/ui/documentIcons'

export type FolderRow =
  | { kind: 'folder'; key: string; id: number | null; title: string }
  | { kind: 'document'; key: string; title: string; url: string; icon: DocumentIcon }
  | { kind: 'other'; key: string }

/** One level of a folder tree: folders (type 1), documents (2 and 3) and blank rows for the rest. */
export function folderRows(items: unknown): FolderRow[] {
  return asList(items).map((entry, index): FolderRow => {
    const item = rec(entry)
    const key = `${textOf(item.id) || 'x'}-${index}`
    const type = int(rec(item.type).id)
    if (type === 1) {
      return { kind: 'folder', key, id: int(item.id) ?? null, title: textOf(item.title) }
    }
    if (type === 2 || type === 3) {
      const content = rec(rec(item.data).content)
      return {
        kind: 'document',
        key,
        title: textOf(item.title),
        url: textOf(content.url),
        icon: folderTreeIcon(content.extension),
      }
    }
    return { kind: 'other', key }
  })
}

/** A folder as its screen shows it: the heading, and its content when it has any. */
interface TreeFolder {
  title: string
  /** Null when the folder has no `children`: only the heading shows. */
  children: unknown[] | null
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
): TreeFolder | null {
  const tile = findTile(tileParam, tiles)
  const wanted = int(folderParam)
  if (!tile || wanted === undefined) return null
  let found: Record<string, unknown> | null = null
  walkItems(tile.contentable, (item) => {
    if (int(rec(item.type).id) === 1 && int(item.id) === wanted) found = item
    return found !== null
  })
  if (!found) return null
  const folder = rec(found)
  return {
    title: textOf(folder.title),
    children: Array.isArray(folder.children) ? folder.children : null,
  }
}
