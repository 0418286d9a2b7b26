import { rmSync } from 'node:fs'
import { join } from 'node:path'
import type { Db } from '../db/database'
import { uploadFilesRepo } from './repo'

// Stored uploads as every domain sees them: a record that uses an upload attaches it; uploads that
// nothing attached are removed after a day; the files of a deleted account go with it.
export const unattachedLifetimeMs = 24 * 60 * 60 * 1000

export class UploadFiles {
  private readonly sql

  constructor(
    db: Db,
    private readonly storageDir: string,
    private readonly now: () => number = Date.now,
  ) {
    this.sql = uploadFilesRepo(db)
  }

  /** Marks an upload as used by a record, so it is kept. */
  attach(id: number): void {
    this.sql.attach.run(new Date(this.now()).toISOString(), id)
  }

  /** Bytes the user's stored uploads take. */
  usedBytes(userId: number): number {
    return this.sql.used.get(userId) as number
  }

  /** Removes uploads and their files. Records that point at them let go (ON DELETE SET NULL). */
  remove(ids: number[]): void {
    for (const id of ids) {
      const path = this.sql.path.get(id) as string | undefined
      if (path === undefined) continue
      this.sql.delete.run(id)
      this.removeFile(path)
    }
  }

  /** Forgets the uploads of a user and answers their paths; remove the files once committed. */
  forgetOfUser(userId: number): string[] {
    const paths: string[] = []
    for (const id of this.sql.ofUser.all(userId) as number[]) {
      paths.push(this.sql.path.get(id) as string)
      this.sql.delete.run(id)
    }
    return paths
  }

  /** Removes the uploads nothing attached within a day; answers how many went. */
  sweep(): number {
    const before = new Date(this.now() - unattachedLifetimeMs).toISOString()
    const stale = this.sql.stale.all(before) as number[]
    this.remove(stale)
    return stale.length
  }

  /** Removes a stored file by its storage path; a missing file is no failure. */
  removeFile(path: string): void {
    if (path.split('/').includes('..')) return
    rmSync(join(this.storageDir, path), { force: true })
  }
}
