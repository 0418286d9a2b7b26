import { L, type Localized } from '../shared/l10n'

// A person's own folders and what they may hold.

export const maxDocumentsPerFolder = 5

/** The folders every person has, in this order. */
export const folderKinds: { slug: string; name: Localized }[] = [
  { slug: 'contracts', name: L('Verträge', 'Contracts', 'Contrats', 'Contratti') },
  {
    slug: 'ids',
    name: L('Ausweise', 'ID documents', "Pièces d'identité", "Documenti d'identità"),
  },
  { slug: 'other', name: L('Diverses', 'Miscellaneous', 'Divers', 'Varie') },
]

/** Whether a folder that holds `count` documents takes one more. */
export function hasRoom(count: number): boolean {
  return count < maxDocumentsPerFolder
}

/** The extension of a stored file; stored names end in the extension of their kind by content. */
export function storedExtension(path: string): string {
  const match = /\.([a-z0-9]{1,8})$/i.exec(path)
  return match ? match[1].toLowerCase() : ''
}

export interface DocumentRow {
  id: number
  folder_id: number
  /** The person whose folder holds it. */
  person_id: number
  upload_id: number
  path: string
  mime_type: string
  size: number
  original_name: string | null
  created_at: string
}

/** A document as the app reads it, opened at `url`. */
export function documentRecord(row: DocumentRow, url: string) {
  const extension = storedExtension(row.path)
  return {
    id: row.id,
    url,
    extension,
    original_name: row.original_name ?? `document.${extension}`,
    mime_type: row.mime_type,
    size: row.size,
    created_at: row.created_at,
  }
}

/**
 * What the management company's address of a document signs. It opens through a route that checks
 * at each opening that the folder is still shared, never through the storage.
 */
/** What the management company's address of a document signs: the document and its owner. */
export const managementSigned = (documentId: number, ownerId: number) =>
  `management/documents/${ownerId}/${documentId}`
