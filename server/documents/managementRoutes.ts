/*
 * Gives a management company's staff the folders that residents share, in two steps. The list
 * route finds the company of the signed-in user, reads the folders shared with it and gives each
 * document an address that carries the document's id, the owner's id and a signature. The file
 * route asks for no sign-in and works from that address: it checks the signature, looks up whether
 * the folder is still shared and streams the file from the storage directory. Both routes must
 * pass the same ids in the same order to `managementSigned`, or no address would verify.
 */
import { createReadStream, existsSync } from 'node:fs'
import { join } from 'node:path'
import { Type } from 'typebox'
import type { App } from '../http/types'
import { userOf } from '../http/types'
import { localeOf } from '../shared/context'
import { httpError } from '../http/errors'
import { positiveId } from '../http/validate'
import { data, failures, open } from '../http/schemas'
import { textIn } from '../shared/l10n'
import { documentsMessages as m } from './messages'
import { documentRecord, managementSigned, type DocumentRow } from './rules'
import type { DocumentsCtx } from './routes'
import type { DocumentsRepo } from './repo'
import { Document, DocumentParams, Folder } from './records'

/** What residents share with the management company, for its staff. */
export function managementRoutes(app: App, ctx: DocumentsCtx, repo: DocumentsRepo) {
  // Unlike the owner's record, this points to the file route below instead of the stored path, so
  // each opening passes the share check. Document 12 of person 7 gets
  // `/api/management/shared-documents/12/file?owner=7&` and then the signer's query, which has to
  // bring the `expires` and `signature` that the route reads.
  const managementRecord = (row: DocumentRow) =>
    documentRecord(
      row,
      `${ctx.publicUrl}/api/management/shared-documents/${row.id}/file?owner=${row.person_id}&${ctx.signer.query(managementSigned(row.id, row.person_id))}`,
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
      // `undefined` means the user has no staff entry. The route admits members, so this check is
      // what limits the list to staff.
      const company = repo.staffCompany(user.id)
      if (company === undefined) throw httpError(403, locale, m.documentsStaffOnly)
      // Documents are read with one query per folder. A shared folder without documents stays in
      // the list with an empty array.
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
      // The order matters: the ids are tested first, so `managementSigned` only gets numbers. A
      // malformed id, a missing owner and a failed signature all get the same 403 before the
      // database is asked.
      if (
        id === null ||
        owner === null ||
        !ctx.signer.verify(managementSigned(id, owner), expires, signature)
      )
        throw httpError(403, locale, m.documentsAddressInvalid)
      // Finds the document only while its folder is shared, so an address that has not yet expired
      // leads to a 404 once the owner stops sharing.
      const row = repo.sharedDocument(id)
      // The address names whose document it opens: never one of someone else.
      if (row && row.person_id !== owner) throw httpError(403, locale, m.documentsAddressInvalid)
      const file = row ? join(ctx.storageDir, row.path) : null
      // A file gone from the disk is caught here, since `createReadStream` reports it only later,
      // as a stream error. `file` is null just when `row` is missing; testing it as well satisfies
      // the compiler.
      if (!row || !file || !existsSync(file)) throw httpError(404, locale, 'notFound')
      // The sandbox policy keeps a file shown in the browser from running scripts. `filename*`
      // takes percent-encoded UTF-8, so "Grüße.pdf" is sent as `Gr%C3%BC%C3%9Fe.pdf` and the
      // header stays ASCII.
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
