import { asList, asRecord, rec, textOf } from '@/core/records/read'
import { documentTileIcon, type DocumentIcon } from '@/ui/documentIcons'

export interface DocumentRow {
  key: string
  title: string
  type: string
  url: string
  icon: DocumentIcon
}

function rows(entries: unknown, source: string, lowerCase: boolean): DocumentRow[] {
  return asList(entries)
    .map((entry) => asRecord(entry))
    .filter((entry): entry is Record<string, unknown> => entry !== null)
    .map((entry, index) => {
      const extension = textOf(entry.extension)
      return {
        key: `${source}-${textOf(entry.id) || index}`,
        title: textOf(entry.title),
        type: textOf(entry.type),
        url: textOf(entry.url),
        icon: documentTileIcon(lowerCase ? extension.toLowerCase() : extension),
      }
    })
}

/**
 * Building documents first, then the person's, each in the server's order. Only the building's
 * extensions are lower-cased before the icon test; the person's are tested as sent.
 */
export function documentRows(tile: unknown): DocumentRow[] {
  return [
    ...rows(rec(rec(tile).documents).building_upload, 'building', true),
    ...rows(rec(rec(tile).documents).person_upload, 'person', false),
  ]
}
