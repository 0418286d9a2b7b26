/*
 * Gives each document icon its drawing; the Record type turns a missing entry into a type error.
 */
import { mdiFileDocumentOutline, mdiFileImageOutline, mdiFilePdfBox, mdiLinkVariant } from '@mdi/js'
import type { DocumentIcon } from './documentIcons'

export const documentGlyphs: Record<DocumentIcon, string> = {
  file: mdiFileDocumentOutline,
  picture: mdiFileImageOutline,
  link: mdiLinkVariant,
  pdf: mdiFilePdfBox,
}
