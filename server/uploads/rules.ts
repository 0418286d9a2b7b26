import { cleanName } from '../shared/cleanText'
import type { Access } from '../http/types'
import type { FileKind } from '../http/sniff'

export interface UploadKind {
  path: string
  folder: string
  /** The file types this kind takes, judged by content. */
  types: readonly string[]
  /** Stored in the private part of the storage: opened only through signed addresses. */
  private: boolean
  auth: Access
}

const pictures = ['image/jpeg', 'image/png', 'image/heic', 'image/webp']
/** What residents keep among their documents: photos and PDF files. */
export const documentTypes = ['image/jpeg', 'image/png', 'image/heic', 'application/pdf']

export const uploadKinds: UploadKind[] = [
  {
    path: '/api/uploads/avatars',
    folder: 'avatars',
    types: pictures,
    private: false,
    auth: 'member',
  },
  {
    path: '/api/uploads/posts',
    folder: 'posts',
    types: pictures,
    private: false,
    auth: 'resident',
  },
  {
    path: '/api/uploads/shared-documents',
    folder: 'shared-documents',
    types: documentTypes,
    private: true,
    auth: 'resident',
  },
]

export const defaultQuotaBytes = 200 * 1024 * 1024

/** Whether a file of this type may be uploaded as this kind. */
export function accepts(kind: UploadKind, type: FileKind | null): type is FileKind {
  return type !== null && kind.types.includes(type.mime)
}

/** Whether a new file still fits into the user's quota. */
export function fitsQuota(usedBytes: number, newBytes: number, quotaBytes: number): boolean {
  return usedBytes + newBytes <= quotaBytes
}

/** What a multipart body may carry beside its one file: part headers, boundaries, small fields. */
export const multipartOverheadBytes = 16 * 1024

export interface UploadRoom {
  /** The most bytes the file may have. */
  bytes: number
  /** Which limit that is: the size of one file, or what is left of the user's quota. */
  limit: 'size' | 'quota'
}

/** How large a new file of the user may be. */
export function uploadRoom(usedBytes: number, quotaBytes: number, fileBytes: number): UploadRoom {
  const left = Math.max(0, quotaBytes - usedBytes)
  return left < fileBytes ? { bytes: left, limit: 'quota' } : { bytes: fileBytes, limit: 'size' }
}

/** Whether the body's declared length already tells that its file cannot fit: refused unread. */
export function declaredBeyond(contentLength: string | undefined, room: UploadRoom): boolean {
  if (room.bytes === 0) return true
  const length = Number(contentLength)
  return Number.isFinite(length) && length > room.bytes + multipartOverheadBytes
}

/** Where a new upload is stored: a random name in a folder per kind and month. */
export function storagePath(kind: UploadKind, type: FileKind, now: Date, random: string): string {
  const month = `${now.getUTCFullYear()}-${String(now.getUTCMonth() + 1).padStart(2, '0')}`
  return `${kind.private ? 'private/' : ''}uploads/${kind.folder}/${month}/${random}.${type.extension}`
}

export const megabytes = (bytes: number) => Math.round(bytes / 1024 / 1024)

export const maxFileNameLength = 120

/**
 * The file name a client sent, fit to be shown: no folders, no control or direction characters
 * (which can make "gpj.exe" read as "exe.jpg"), at most 120 characters with the extension kept.
 * Null when nothing is left.
 */
export function clientFileName(raw: unknown): string | null {
  if (typeof raw !== 'string') return null
  const base = raw.split(/[\\/]/).pop() ?? ''
  const clean = cleanName(base)
  if (!clean || /^\.+$/.test(clean)) return null
  const chars = [...clean]
  if (chars.length <= maxFileNameLength) return clean
  const dot = clean.lastIndexOf('.')
  const extension = dot > 0 && clean.length - dot <= 10 ? [...clean.slice(dot)] : []
  return [...chars.slice(0, maxFileNameLength - extension.length), ...extension].join('')
}
