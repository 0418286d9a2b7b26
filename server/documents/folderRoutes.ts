/*
 * Registers the routes with which a signed-in person lists, opens, shares and fills their own
 * folders and deletes documents. A handler that gets an id turns the raw text into a number and
 * looks the row up together with the person's id, so ownership is settled before anything is
 * changed. Rows come from `repo` and leave as records whose file address is made for the answer.
 * The list route creates missing folders, while the other routes only look them up.
 */
import { Type } from 'typebox'
import type { App } from '../http/types'
import { userOf } from '../http/types'
import { localeOf } from '../shared/context'
import { fieldError, httpError } from '../http/errors'
import { positiveId, record } from '../http/validate'
import { data, failures, IdParams, loose, Message, open } from '../http/schemas'
import { message } from '../shared/messages'
import { textIn } from '../shared/l10n'
import { documentsMessages as m } from './messages'
import {
  documentRecord,
  folderKinds,
  hasRoom,
  maxDocumentsPerFolder,
  type DocumentRow,
} from './rules'
import type { DocumentsCtx } from './routes'
import type { DocumentsRepo } from './repo'
import { Document, DocumentParams, FolderContent, folderMeta, OwnFolder } from './records'

// A person's own folders. Everything is found through the signed-in person: another person's
// folder, upload or document is answered like a missing one.

export function folderRoutes(app: App, ctx: DocumentsCtx, repo: DocumentsRepo) {
  // The address is made while the answer is built rather than read from the row, because it
  // expires: a client that kept an old one has to fetch the record again.
  const ownerRecord = (row: DocumentRow) => documentRecord(row, ctx.signer.url(row.path))

  // Call this before using a folder id: `documents`, `count`, `setShared` and `addDocument` of the
  // repo take the id alone and do not ask whose folder it is. An id that is no positive number
  // skips the query and ends in the same 404.
  function ownFolder(personId: number, rawId: string, locale: ReturnType<typeof localeOf>) {
    const id = positiveId(rawId)
    const folder = id === null ? undefined : repo.folder(personId, id)
    if (!folder) throw httpError(404, locale, 'notFound')
    return folder
  }

  app.get(
    '/api/apps/shared-documents/dirs',
    {
      config: { auth: 'member' },
      schema: {
        summary: 'The own folders',
        response: { 200: data(Type.Array(OwnFolder)), ...failures(401, 403) },
      },
    },
    async function ownFolders(request) {
      const user = userOf(request)
      const locale = localeOf(request)
      // This GET may write: the kinds the person lacks are inserted before the list is read, so
      // even the first request shows them.
      repo.ensureFolders(user.personId, folderKinds)
      return {
        data: repo.folders(user.personId).map((folder) => ({
          id: folder.id,
          name: textIn(folder.names, locale),
          is_shared: folder.is_shared === 1,
        })),
      }
    },
  )

  app.get(
    '/api/apps/shared-documents/dirs/:id',
    {
      config: { auth: 'member' },
      schema: {
        summary: `An own folder: its name, whether it is shared, its documents (at most ${maxDocumentsPerFolder})`,
        params: IdParams,
        response: { 200: FolderContent, ...failures(401, 403, 404) },
      },
    },
    async function showFolder(request) {
      const user = userOf(request)
      const locale = localeOf(request)
      const folder = ownFolder(user.personId, request.params.id, locale)
      const documents = repo.documents(folder.id)
      // The count is the length of the list just read, so the two agree without a second query.
      return {
        meta: folderMeta(folder, locale, documents.length),
        data: documents.map(ownerRecord),
      }
    },
  )

  app.post(
    '/api/apps/shared-documents/dirs/:id/share',
    {
      config: { auth: 'resident' },
      schema: {
        summary: 'Let the management company view an own folder, or no longer',
        params: IdParams,
        body: loose({ share: 'true or false' }),
        response: {
          200: open({ message: Type.String(), data: open({ is_shared: Type.Boolean() }) }),
          ...failures(401, 403, 404, 422),
        },
      },
    },
    async function shareFolder(request) {
      const user = userOf(request)
      const locale = localeOf(request)
      // The folder is looked up before the body is checked, so a bad body sent to another person's
      // folder gets the 404 and not a 422 that would tell the folder exists.
      const folder = ownFolder(user.personId, request.params.id, locale)
      const share = record(request.body).share
      // Only a real boolean passes. The text "false" is truthy and would be stored as 1 by
      // `setShared`, sharing the folder against the request.
      if (typeof share !== 'boolean') fieldError(locale, 'share', 'boolean')
      // Takes effect at once for the management company: its list and its file route both read the
      // flag on each request, so unsharing also closes addresses already handed out there.
      repo.setShared(folder.id, share)
      return { message: message(locale, 'saved'), data: { is_shared: share } }
    },
  )

  app.post(
    '/api/apps/shared-documents/dirs/:id',
    {
      config: { auth: 'resident' },
      schema: {
        summary: `Put an own document upload into an own folder (at most ${maxDocumentsPerFolder} each)`,
        params: IdParams,
        body: loose({ upload_id: 'the id of an own upload of /api/uploads/shared-documents' }),
        response: {
          201: open({ message: Type.String(), data: Document }),
          ...failures(401, 403, 404, 422),
        },
      },
    },
    async function addDocument(request, reply) {
      const user = userOf(request)
      const locale = localeOf(request)
      const folder = ownFolder(user.personId, request.params.id, locale)
      const uploadId = positiveId(record(request.body).upload_id)
      if (uploadId === null) fieldError(locale, 'upload_id', 'required')
      // One transaction: two attaches at once cannot both take the fifth place.
      const id = repo.transaction(() => {
        // Uploads belong to the user account and folders to the person, hence `user.id` here and
        // `user.personId` for the folder. Both are numbers, so the compiler would not notice a
        // mix-up.
        const upload = repo.freeUpload(user.id, uploadId)
        if (!upload) fieldError(locale, 'upload_id', m.documentsUploadUnknown)
        // The count is taken before the insert, so it covers the documents already there and not
        // the new one.
        if (!hasRoom(repo.count(folder.id)))
          fieldError(locale, 'upload_id', m.documentsFolderFull, maxDocumentsPerFolder)
        const documentId = repo.addDocument(folder.id, upload.id, new Date(ctx.now()))
        // Kept inside the transaction with the insert: if this throws, the new document row is
        // rolled back too.
        ctx.uploads.attach(upload.id)
        return documentId
      })
      // Read again because the record needs the upload's columns, which the insert does not
      // return. The row must exist: it was just added to a folder already found to be this
      // person's.
      const row = repo.ownDocument(user.personId, id)!
      return reply.code(201).send({ message: message(locale, 'saved'), data: ownerRecord(row) })
    },
  )

  app.delete(
    '/api/apps/shared-documents/:document',
    {
      config: { auth: 'member' },
      schema: {
        summary: 'Delete an own document and its file',
        params: DocumentParams,
        response: { 200: Message, ...failures(401, 403, 404) },
      },
    },
    async function removeDocument(request) {
      const user = userOf(request)
      const locale = localeOf(request)
      const id = positiveId(request.params.document)
      // The request names the document, but removal goes by upload, so the row is needed for its
      // `upload_id` as well as for the owner check.
      const row = id === null ? undefined : repo.ownDocument(user.personId, id)
      if (!row) throw httpError(404, locale, 'notFound')
      // The document goes with its upload (and the file with both).
      ctx.uploads.remove([row.upload_id])
      return { message: message(locale, 'saved') }
    },
  )
}
