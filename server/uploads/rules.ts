import type { Access } from '../http/types'
import type { FileKind } from '../http/sniff'

export interface UploadKind {
  path: string
  folder: string
  allowPdf: boolean
  auth: Access
}

export const uploadKinds: UploadKind[] = [
  { path: '/api/uploads/avatars', folder: 'avatars', allowPdf: false, auth: 'member' },
  { path: '/api/uploads/posts', folder: 'posts', allowPdf: false, auth: 'resident' },
  {
    path: '/api/uploads/shared-documents',
    folder: 'shared-documents',
    allowPdf: true,
    auth: 'resident',
  },
]

export const defaultQuotaBytes = 200 * 1024 * 1024

/** Whether a file of this type may be uploaded as this kind. */
export function accepts(kind: UploadKind, type: FileKind | null): type is FileKind {
  return type !== null && (type.image || kind.allowPdf)
}

/** Whether a new file still fits into the user's quota. */
export function fitsQuota(usedBytes: number, newBytes: number, quotaBytes: number): boolean {
  return usedBytes + newBytes <= quotaBytes
}

/** Where a new upload is stored: a random name in a folder per kind and month. */
export function storagePath(kind: UploadKind, type: FileKind, now: Date, random: string): string {
  const month = `${now.getUTCFullYear()}-${String(now.getUTCMonth() + 1).padStart(2, '0')}`
  return `uploads/${kind.folder}/${month}/${random}.${type.extension}`
}

export const megabytes = (bytes: number) => Math.round(bytes / 1024 / 1024)
