/*
 * Records uploaded files and which of them is a person's avatar. Uploads belong to a user id, the
 * avatar to a person id, so callers must not mix the two.
 */
import type { Db } from '../db/database'

export interface UploadRow {
  id: number
  kind: string
  path: string
  mime_type: string
}

/** The SQL of uploads and the avatar, prepared once per database. */
export function uploadsRepo(db: Db) {
  const insertUpload = db.prepare(
    'INSERT INTO uploads (user_id, kind, path, mime_type, size, created_at, original_name) VALUES (?, ?, ?, ?, ?, ?, ?)',
  )
  // The owner is part of the condition, so another user's upload looks the same as an unknown id:
  // undefined.
  const ownUpload = db.prepare(
    'SELECT id, kind, path, mime_type FROM uploads WHERE id = ? AND user_id = ?',
  )
  const avatarOf = db.prepare('SELECT avatar_upload_id FROM persons WHERE id = ?').pluck()
  const setAvatar = db.prepare('UPDATE persons SET avatar_upload_id = ? WHERE id = ?')
  return {
    add: (
      userId: number,
      kind: string,
      path: string,
      mime: string,
      size: number,
      now: Date,
      originalName: string | null,
    ) =>
      Number(
        insertUpload.run(userId, kind, path, mime, size, now.toISOString(), originalName)
          .lastInsertRowid,
      ),
    own: (userId: number, id: number) => ownUpload.get(id, userId) as UploadRow | undefined,
    avatar: (personId: number) => avatarOf.get(personId) as number | null,
    // Only moves the reference; the row and file of the previous avatar are left to the caller.
    setAvatar: (personId: number, uploadId: number) => setAvatar.run(uploadId, personId),
  }
}
