import { Type } from 'typebox'
import { localeOf } from '../shared/context'
import { open } from '../http/schemas'
import { textIn } from '../shared/l10n'
import type { FolderRow } from './repo'
import { maxDocumentsPerFolder } from './rules'

// The records of documents and folders as the routes answer them.

export const Folder = open({ id: Type.Integer(), name: Type.String() })
/** An entry of the owner's folder list: whether the management company sees it too. */
export const OwnFolder = open({
  id: Type.Integer(),
  name: Type.String(),
  is_shared: Type.Boolean(),
})
export const Document = open(
  {
    id: Type.Integer(),
    url: Type.String({ description: 'signed address that expires within two hours' }),
    extension: Type.String(),
    original_name: Type.String(),
  },
  'a document of an own folder',
)
export const FolderContent = open({
  meta: open({
    id: Type.Integer(),
    name: Type.String(),
    is_shared: Type.Boolean(),
    count: Type.Integer(),
    limit: Type.Integer(),
  }),
  data: Type.Array(Document),
})
export const DocumentParams = Type.Object({ document: Type.String() })

export function folderMeta(folder: FolderRow, locale: ReturnType<typeof localeOf>, count: number) {
  return {
    id: folder.id,
    name: textIn(folder.names, locale),
    is_shared: folder.is_shared === 1,
    count,
    limit: maxDocumentsPerFolder,
  }
}
