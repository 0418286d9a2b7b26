/*
 * Takes in user files and links an uploaded picture to a person as avatar. One POST route is
 * registered for each entry of `kinds`; it checks the user, reads and sniffs the file, writes it
 * to storage and records it in the uploads table. The client gets the row id back and can pass it
 * as upload_id to the attach-avatar route, which looks the row up again under the same user.
 */
import { randomBytes } from 'node:crypto'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { localeOf, nonGuestUser, type AuthUser, type Ctx } from '../context'
import { FieldErrors, httpError } from '../http/errors'
import { positiveId, record } from '../http/validate'
import { sniff } from '../http/sniff'
import { message } from '../messages'

type Handler = (r: FastifyRequest, s: FastifyReply) => Promise<void>

interface UploadKind {
  path: string
  folder: string
  allowPdf: boolean
  /** Further check of who may upload this kind (the guest is always refused). */
  allowed?: (user: AuthUser) => boolean
}

const kinds: UploadKind[] = [
  { path: '/api/uploads/avatars', folder: 'avatars', allowPdf: false },
  {
    path: '/api/uploads/posts',
    folder: 'posts',
    allowPdf: false,
    allowed: (u) => u.roles.includes('inhabitant'),
  },
  {
    path: '/api/uploads/shared-documents',
    folder: 'shared-documents',
    allowPdf: true,
    allowed: (u) => u.roles.includes('inhabitant'),
  },
]

export function uploadRoutes(app: FastifyInstance, ctx: Ctx, authenticate: Handler) {
  const { db } = ctx
  const insertUpload = db.prepare(
    'INSERT INTO uploads (user_id, kind, path, mime_type, size, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  )
  const ownUpload = db.prepare(
    'SELECT id, kind, path, mime_type FROM uploads WHERE id = ? AND user_id = ?',
  )
  const setAvatar = db.prepare('UPDATE persons SET avatar_upload_id = ? WHERE id = ?')

  async function readFile(request: FastifyRequest): Promise<Buffer> {
    const locale = localeOf(request)
    // Builds the field error for an absent or empty file. The code after each done() uses `!` on
    // the value just checked, so it relies on done() not returning once an error has been added.
    const missing = () => {
      const errors = new FieldErrors(locale)
      errors.add('file', 'fileRequired')
      return errors
    }
    if (!request.isMultipart()) missing().done()
    const part = await request.file()
    if (!part || part.fieldname !== 'file') missing().done()
    // Over the limit this throws a 413, which the error handler answers as a field error.
    const bytes = await part!.toBuffer()
    if (bytes.length === 0) missing().done()
    return bytes
  }

  for (const kind of kinds) {
    app.post(kind.path, { preHandler: authenticate }, async (request, reply) => {
      const user = nonGuestUser(request)
      const locale = localeOf(request)
      // The role is checked before the body is read, so a refused user's file is not buffered.
      if (kind.allowed && !kind.allowed(user)) throw httpError(403, locale, 'residentsOnly')
      const bytes = await readFile(request)
      const type = sniff(bytes)
      // The type comes from the bytes alone, not from the declared type or the file name. A PDF is
      // not an image, so it passes for shared documents and fails for avatars and posts.
      if (!type || (!type.image && !kind.allowPdf)) {
        const errors = new FieldErrors(locale)
        errors.add('file', kind.allowPdf ? 'fileType' : 'imageRequired')
        errors.done()
      }
      const now = new Date()
      // getUTCMonth counts from 0, so March 2026 gives 2 + 1, padded to "2026-03".
      const month = `${now.getUTCFullYear()}-${String(now.getUTCMonth() + 1).padStart(2, '0')}`
      // The stored name is random: the client's file name never becomes a path.
      const path = `uploads/${kind.folder}/${month}/${randomBytes(16).toString('hex')}.${type!.extension}`
      const target = join(ctx.storageDir, path)
      mkdirSync(dirname(target), { recursive: true })
      // The flag wx makes the write fail if the target exists, so no stored file is overwritten.
      // The row is inserted afterwards, so a failed write leaves no row without a file.
      writeFileSync(target, bytes, { flag: 'wx' })
      const id = Number(
        insertUpload.run(user.id, kind.folder, path, type!.mime, bytes.length, now.toISOString())
          .lastInsertRowid,
      )
      return reply.code(201).send({
        id,
        path,
        url: `${ctx.storageUrl}/${path}`,
        mime_type: type!.mime,
        size: bytes.length,
      })
    })
  }

  app.post('/api/persons/attach-avatar', { preHandler: authenticate }, async (request) => {
    const user = nonGuestUser(request)
    const locale = localeOf(request)
    const id = positiveId(record(request.body).upload_id)
    // The query also matches the user id, so another user's upload is answered like an unknown
    // one.
    const upload =
      id === null
        ? undefined
        : (ownUpload.get(id, user.id) as
            { id: number; path: string; mime_type: string } | undefined)
    // The recorded MIME type decides here, which keeps a shared PDF from becoming an avatar.
    if (!upload || !upload.mime_type.startsWith('image/')) {
      const errors = new FieldErrors(locale)
      errors.add('upload_id', upload ? 'imageRequired' : 'uploadUnknown')
      errors.done()
    }
    setAvatar.run(upload!.id, user.personId)
    return {
      message: message(locale, 'saved'),
      data: { url_avatar: `${ctx.storageUrl}/${upload!.path}` },
    }
  })
}
