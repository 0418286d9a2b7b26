import { randomBytes } from 'node:crypto'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { Type } from 'typebox'
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { App } from '../http/types'
import { userOf } from '../http/types'
import { localeOf, type Ctx } from '../shared/context'
import { fieldError, HttpError, httpError } from '../http/errors'
import { positiveId, record } from '../http/validate'
import { failures, loose, open } from '../http/schemas'
import { sniff } from '../http/sniff'
import { sessionCheck } from '../http/authenticate'
import { message } from '../shared/messages'
import { uploadsMessages as m } from './messages'
import { uploadsRepo } from './repo'
import {
  accepts,
  clientFileName,
  declaredBeyond,
  fitsQuota,
  megabytes,
  storagePath,
  uploadKinds,
  uploadRoom,
} from './rules'

const UploadAnswer = open({
  id: Type.Integer({ description: 'sent as `upload_id` by the record that uses the file' }),
  path: Type.String(),
  url: Type.String(),
  mime_type: Type.String(),
  size: Type.Integer(),
})

/** The parts of the context this domain uses. */
export type UploadsCtx = Pick<
  Ctx,
  | 'db'
  | 'now'
  | 'signer'
  | 'storageDir'
  | 'storageUrl'
  | 'uploadLimitBytes'
  | 'uploadQuotaBytes'
  | 'uploads'
  | 'users'
>

export function uploadRoutes(app: App, ctx: UploadsCtx) {
  const repo = uploadsRepo(ctx.db)
  const stillSignedIn = sessionCheck(ctx.db)

  /**
   * Reads the one file of the body, at most as large as the user may still store: a body whose
   * length already says it is too large is refused unread, and one without a length is cut off
   * where it passes the limit.
   */
  async function readFile(
    request: FastifyRequest,
    reply: FastifyReply,
  ): Promise<{ bytes: Buffer; name: string | null }> {
    const locale = localeOf(request)
    if (!request.isMultipart()) fieldError(locale, 'file', m.fileRequired)
    const room = uploadRoom(
      ctx.uploads.usedBytes(userOf(request).id),
      ctx.uploadQuotaBytes,
      ctx.uploadLimitBytes,
    )
    const tooLarge = (): never =>
      room.limit === 'quota'
        ? fieldError(locale, 'file', m.uploadQuota, megabytes(ctx.uploadQuotaBytes))
        : fieldError(locale, 'file', m.fileTooLarge, megabytes(ctx.uploadLimitBytes))
    if (declaredBeyond(request.headers['content-length'], room)) tooLarge()
    let part: Awaited<ReturnType<FastifyRequest['file']>>
    let bytes: Buffer
    try {
      part = await request.file({ limits: { fileSize: room.bytes } })
      if (!part || part.fieldname !== 'file') fieldError(locale, 'file', m.fileRequired)
      const file = part.file
      // The parser would read the rest of the file only to throw it away: stop reading, and
      // close the connection after the answer, since the rest of the body is still on it.
      file.once('limit', () => {
        request.raw.unpipe()
        request.raw.pause()
        reply.header('connection', 'close')
        file.destroy(Object.assign(new Error('file too large'), { code: 'FST_REQ_FILE_TOO_LARGE' }))
      })
      bytes = await part.toBuffer()
    } catch (error) {
      if (error instanceof HttpError) throw error
      if ((error as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') tooLarge()
      // A body that breaks off or does not parse is the client's fault, never the server's.
      throw httpError(400, locale, 'badRequest')
    }
    if (bytes.length === 0) fieldError(locale, 'file', m.fileRequired)
    return { bytes, name: clientFileName(part.filename) }
  }

  for (const kind of uploadKinds) {
    app.post(
      kind.path,
      {
        config: { auth: kind.auth, body: 'multipart' },
        schema: {
          summary: `Upload a ${kind.types.includes('application/pdf') ? 'photo or PDF file' : 'picture'} (${kind.folder}${kind.private ? ', private: signed addresses' : ''})`,
          consumes: ['multipart/form-data'],
          response: { 201: UploadAnswer, ...failures(401, 403, 422) },
        },
      },
      async (request, reply) => {
        const user = userOf(request)
        const locale = localeOf(request)
        const { bytes, name } = await readFile(request, reply)
        const type = sniff(bytes)
        if (!accepts(kind, type))
          fieldError(
            locale,
            'file',
            kind.types.includes('application/pdf') ? m.fileType : m.imageRequired,
          )
        // Checked and stored without a pause, so parallel uploads cannot overrun the quota together.
        if (!fitsQuota(ctx.uploads.usedBytes(user.id), bytes.length, ctx.uploadQuotaBytes))
          fieldError(locale, 'file', m.uploadQuota, megabytes(ctx.uploadQuotaBytes))
        // The file arrived while the account may have gone: its row first, then the file, so a
        // file on disk always has a row that the clean-up finds.
        stillSignedIn(request)
        const now = new Date(ctx.now())
        // The stored name is random: the client's file name never becomes a path.
        const path = storagePath(kind, type, now, randomBytes(16).toString('hex'))
        const id = repo.add(user.id, kind.folder, path, type.mime, bytes.length, now, name)
        try {
          const target = join(ctx.storageDir, path)
          mkdirSync(dirname(target), { recursive: true })
          writeFileSync(target, bytes, { flag: 'wx' })
        } catch (error) {
          ctx.uploads.remove([id])
          throw error
        }
        return reply.code(201).send({
          id,
          path,
          url: kind.private ? ctx.signer.url(path) : `${ctx.storageUrl}/${path}`,
          mime_type: type.mime,
          size: bytes.length,
        })
      },
    )
  }

  app.post(
    '/api/persons/attach-avatar',
    {
      config: { auth: 'member' },
      schema: {
        summary: 'Make an own uploaded picture the avatar (the previous one is removed)',
        body: loose({ upload_id: 'the id of the upload' }),
        response: {
          200: open({ message: Type.String(), data: open({ url_avatar: Type.String() }) }),
          ...failures(401, 403, 422),
        },
      },
    },
    async function attachAvatar(request) {
      const user = userOf(request)
      const locale = localeOf(request)
      const id = positiveId(record(request.body).upload_id)
      const upload = id === null ? undefined : repo.own(user.id, id)
      if (!upload) fieldError(locale, 'upload_id', m.uploadUnknown)
      if (!upload.mime_type.startsWith('image/')) fieldError(locale, 'upload_id', m.imageRequired)
      // A private file (a document) would not open at the avatar's public address.
      if (upload.path.startsWith('private/')) fieldError(locale, 'upload_id', m.uploadUnknown)
      const previous = repo.avatar(user.personId)
      repo.setAvatar(user.personId, upload.id)
      ctx.uploads.attach(upload.id)
      if (previous !== null && previous !== upload.id) ctx.uploads.remove([previous])
      return {
        message: message(locale, 'saved'),
        data: { url_avatar: `${ctx.storageUrl}/${upload.path}` },
      }
    },
  )
}
