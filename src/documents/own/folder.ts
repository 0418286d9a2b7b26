import { documentTileIcon, type DocumentIcon } from '@/ui/documentIcons'
import { asList, asRecord, flag, rec, str, textOf, type Id } from '@/core/records'

// The own folders as the screens show them. Every member of an answer may be missing.

/** Documents a folder holds at most. */
const documentLimit = 5

/** The icon of an own document: the extension is compared in lower case ("PDF" is a PDF). */
export function ownDocumentIcon(extension: unknown): DocumentIcon {
  return documentTileIcon(typeof extension === 'string' ? extension.toLowerCase() : '')
}

export interface DocumentRow {
  key: string
  /** Null when the server gave none: such a row cannot be deleted. */
  id: Id | null
  name: string
  url: string
  icon: DocumentIcon
}

export interface FolderView {
  name: string
  shared: boolean
  documents: DocumentRow[]
}

/** An id as the server hands it out: a number or a text that is not empty. */
function idOf(value: unknown): Id | null {
  return typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : null
}

export function folderView(body: unknown): FolderView {
  const meta = rec(rec(body).meta)
  return {
    name: textOf(meta.name),
    shared: flag(meta.is_shared) ?? false,
    documents: asList(rec(body).data).flatMap((entry, index) => {
      const document = asRecord(entry)
      if (!document) return []
      const id = idOf(document.id)
      return [
        {
          key: id === null ? `at:${index}` : `id:${id}`,
          id,
          name: textOf(document.original_name),
          url: textOf(document.url),
          icon: ownDocumentIcon(document.extension),
        },
      ]
    }),
  }
}

export interface FolderEntry {
  id: number
  name: string
  /** Whether the management company sees it; null where the list does not say. */
  shared: boolean | null
}

/**
 * The folders of the list: only those that can be opened (a whole number as id). A list that
 * says whether a folder is shared (`is_shared`, as the folder itself does) marks it.
 */
export function folderEntries(body: unknown): FolderEntry[] {
  return asList(rec(body).data).flatMap((entry) => {
    const id = rec(entry).id
    const usable = typeof id === 'number' ? id : Number(typeof id === 'string' ? id : NaN)
    return Number.isSafeInteger(usable) && usable >= 0
      ? [{ id: usable, name: textOf(rec(entry).name), shared: flag(rec(entry).is_shared) ?? null }]
      : []
  })
}

export const countText = (count: number) => `${count} / ${documentLimit}`

/** New documents are for residents, and only while the folder has room. */
export function mayAdd(count: number, isInhabitant: boolean): boolean {
  return isInhabitant && count < documentLimit
}

/** "photo_" + the time in milliseconds + "." + the image format, e.g. photo_1717171717171.jpeg. */
export function photoFileName(photo: { mimeType?: string; name?: string }, now: number): string {
  const fromType = /^image\/([a-z0-9.+-]+)$/i.exec(photo.mimeType ?? '')?.[1]
  const fromName = /\.([a-z0-9]+)$/i.exec(photo.name ?? '')?.[1]
  const format = (fromType ?? fromName ?? 'jpeg').toLowerCase()
  return `photo_${now}.${format}`
}

function companyOf(buildingComplex: unknown): string {
  return (str(rec(rec(buildingComplex).management_company).name) ?? '').trim()
}

/** The switch's label, with the management company's name in brackets where the data has one. */
export function shareLabel(text: string, buildingComplex: unknown): string {
  const company = companyOf(buildingComplex)
  return company ? `${text} (${company})` : text
}

/**
 * The confirmation of a share or its end, naming who now sees the folder: the management
 * company by its name, or by the words the text brings for it where the data has no name.
 */
export function shareConfirmation(text: string, buildingComplex: unknown, unnamed: string): string {
  return text.replaceAll('{company}', companyOf(buildingComplex) || unnamed)
}
