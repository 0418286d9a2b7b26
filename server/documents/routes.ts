import { createReadStream, existsSync } from 'node:fs'
import { join } from 'node:path'
import { Type } from 'typebox'
import type { App } from '../http/types'
import { userOf } from '../http/types'
import { localeOf, type Ctx } from '../shared/context'
import { fieldError, httpError } from '../http/errors'
import { positiveId, record } from '../http/validate'
import { data, failures, IdParams, loose, Message, open } from '../http/schemas'
import { message } from '../shared/messages'
import { textIn } from '../shared/l10n'
import { documentsMessages as m } from './messages'
import { documentsRepo, type FolderRow } from './repo'
import {
  documentRecord,
  folderKinds,
  hasRoom,
  managementSigned,
  maxDocumentsPerFolder,
  type DocumentRow,
} from './rules'

const Folder = open({ id: Type.Integer(), name: Type.String() })
const Document = open(
  {
    id: Type.Integer(),
    url: Type.String({ description: 'signed address that expires within two hours' }),
    extension: Type.String(),
    original_name: Type.String(),
  },
  'a document of an own folder',
)
const FolderContent = open({
  meta: open({
    id: Type.Integer(),
    name: Type.String(),
    is_shared: Type.Boolean(),
    count: Type.Integer(),
    limit: Type.Integer(),
  }),
  data: Type.Array(Document),
})
const DocumentParams = Type.Object({ document: Type.String() })

// A person's own folders. Everything is found through the signed-in person: another person's
// folder, upload or document is answered like a missing one.
/** The parts of the context this domain uses. */
export type DocumentsCtx = Pick<
  Ctx,
  'db' | 'now' | 'publicUrl' | 'signer' | 'storageDir' | 'uploads'
>

export function documentRoutes(app: App, ctx: DocumentsCtx) {
  const repo = documentsRepo(ctx.db)
  const ownerRecord = (row: DocumentRow) => documentRecord(row, ctx.signer.url(row.path))
  const managementRecord = (row: DocumentRow) =>
    documentRecord(
      row,
      `${ctx.publicUrl}/api/management/shared-documents/${row.id}/file?owner=${row.person_id}&${ctx.signer.query(managementSigned(row.id, row.person_id))}`,
    )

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
        response: { 200: data(Type.Array(Folder)), ...failures(401, 403) },
      },
    },
    async function ownFolders(request) {
      const user = userOf(request)
      const locale = localeOf(request)
      repo.ensureFolders(user.personId, folderKinds)
      return {
        data: repo
          .folders(user.personId)
          .map((folder) => ({ id: folder.id, name: textIn(folder.names, locale) })),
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
      const folder = ownFolder(user.personId, request.params.id, locale)
      const share = record(request.body).share
      if (typeof share !== 'boolean') fieldError(locale, 'share', 'boolean')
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
        const upload = repo.freeUpload(user.id, uploadId)
        if (!upload) fieldError(locale, 'upload_id', m.documentsUploadUnknown)
        if (!hasRoom(repo.count(folder.id)))
          fieldError(locale, 'upload_id', m.documentsFolderFull, maxDocumentsPerFolder)
        const documentId = repo.addDocument(folder.id, upload.id, new Date(ctx.now()))
        ctx.uploads.attach(upload.id)
        return documentId
      })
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
      const row = id === null ? undefined : repo.ownDocument(user.personId, id)
      if (!row) throw httpError(404, locale, 'notFound')
      // The document goes with its upload (and the file with both).
      ctx.uploads.remove([row.upload_id])
      return { message: message(locale, 'saved') }
    },
  )

  app.get(
    '/api/management/shared-documents',
    {
      config: { auth: 'member' },
      schema: {
        summary:
          "The folders that residents share with the signed-in staff member's management company",
        response: {
          200: data(
            Type.Array(
              open({
                ...Folder.properties,
                person: open({
                  id: Type.Integer(),
                  first_name: Type.String(),
                  last_name: Type.String(),
                }),
                documents: Type.Array(Document),
              }),
            ),
          ),
          ...failures(401, 403),
        },
      },
    },
    async function sharedDocuments(request) {
      const user = userOf(request)
      const locale = localeOf(request)
      const company = repo.staffCompany(user.id)
      if (company === undefined) throw httpError(403, locale, m.documentsStaffOnly)
      return {
        data: repo.sharedFolders(company).map((folder) => ({
          id: folder.id,
          name: textIn(folder.names, locale),
          person: {
            id: folder.person_id,
            first_name: folder.first_name,
            last_name: folder.last_name,
          },
          documents: repo.documents(folder.id).map(managementRecord),
        })),
      }
    },
  )

  app.get(
    '/api/management/shared-documents/:document/file',
    {
      config: { auth: 'none' },
      schema: {
        summary:
          "A shared document, by the management company's signed address; only while its folder is shared",
        params: DocumentParams,
        querystring: open({
          owner: Type.Optional(Type.String({ description: 'the person whose document it is' })),
          expires: Type.Optional(Type.String()),
          signature: Type.Optional(Type.String()),
        }),
        response: {
          200: Type.Unknown({ description: 'the file itself: a PDF file or a photo' }),
          ...failures(403, 404),
        },
      },
    },
    async function sharedDocumentFile(request, reply) {
      const locale = localeOf(request)
      const id = positiveId(request.params.document)
      const owner = positiveId(request.query.owner)
      const { expires, signature } = request.query
      if (
        id === null ||
        owner === null ||
        !ctx.signer.verify(managementSigned(id, owner), expires, signature)
      )
        throw httpError(403, locale, m.documentsAddressInvalid)
      const row = repo.sharedDocument(id)
      // The address names whose document it opens: never one of someone else.
      if (row && row.person_id !== owner) throw httpError(403, locale, m.documentsAddressInvalid)
      const file = row ? join(ctx.storageDir, row.path) : null
      if (!row || !file || !existsSync(file)) throw httpError(404, locale, 'notFound')
      return reply
        .type(row.mime_type)
        .header(
          'Content-Security-Policy',
          "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'; sandbox",
        )
        .header(
          'Content-Disposition',
          `inline; filename*=UTF-8''${encodeURIComponent(documentRecord(row, '').original_name)}`,
        )
        .send(createReadStream(file))
    },
  )
}

function folderMeta(folder: FolderRow, locale: ReturnType<typeof localeOf>, count: number) {
  return {
    id: folder.id,
    name: textIn(folder.names, locale),
    is_shared: folder.is_shared === 1,
    count,
    limit: maxDocumentsPerFolder,
  }
}
