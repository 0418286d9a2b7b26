import { mdiFileDocumentOutline, mdiFileImageOutline, mdiFilePdfBox, mdiLinkVariant } from '@mdi/js'

export type DocumentIcon = 'file' | 'picture' | 'link' | 'pdf'

// Tests run in this order and a later match replaces an earlier one ("png.pdf" is a PDF).
const documentTileTests: [RegExp, DocumentIcon][] = [
  [/jpg|jpeg|png/, 'picture'],
  [/pdf/, 'pdf'],
]
const folderTreeTests: [RegExp, DocumentIcon][] = [
  [/jpg|jpeg|png/, 'picture'],
  [/link/, 'link'],
  [/pdf/, 'pdf'],
]

function choose(extension: unknown, tests: [RegExp, DocumentIcon][]): DocumentIcon {
  if (typeof extension !== 'string') return 'file'
  let icon: DocumentIcon = 'file'
  for (const [pattern, match] of tests) if (pattern.test(extension)) icon = match
  return icon
}

/** Icon of an entry of the documents tile; the extension is tested as given. */
export function documentTileIcon(extension: unknown): DocumentIcon {
  return choose(extension, documentTileTests)
}

/** Icon of a document in a folder tree (the only variant that knows links). */
export function folderTreeIcon(extension: unknown): DocumentIcon {
  return choose(extension, folderTreeTests)
}

/** The drawn glyph of each document icon. */
export const documentGlyphs: Record<DocumentIcon, string> = {
  file: mdiFileDocumentOutline,
  picture: mdiFileImageOutline,
  link: mdiLinkVariant,
  pdf: mdiFilePdfBox,
}
