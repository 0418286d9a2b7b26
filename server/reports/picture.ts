import { sniff } from '../http/sniff'

// A form photo travels as base64 text inside the JSON body. Its kind is judged by its first bytes
// and its size by the length of the text, before the whole is decoded.
export const maxPictureBytes = 5 * 1024 * 1024

export interface Picture {
  bytes: Buffer
  mime: 'image/jpeg' | 'image/png'
  extension: 'jpg' | 'png'
}

export type PictureCheck =
  { picture: Picture } | { problem: 'reportPictureType' | 'reportPictureTooLarge' }

const base64 = /^[A-Za-z0-9+/]*={0,2}$/

export function checkPicture(value: unknown): PictureCheck {
  if (typeof value !== 'string') return { problem: 'reportPictureType' }
  const text = value.replace(/^data:image\/(jpeg|png);base64,/, '')
  if (text.length === 0 || text.length % 4 !== 0) return { problem: 'reportPictureType' }
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0
  if ((text.length / 4) * 3 - padding > maxPictureBytes) return { problem: 'reportPictureTooLarge' }
  const kind = sniff(Buffer.from(text.slice(0, 16), 'base64'))
  if (!kind || (kind.mime !== 'image/jpeg' && kind.mime !== 'image/png'))
    return { problem: 'reportPictureType' }
  // Node's decoder skips what is not base64; the text must be nothing else.
  if (!base64.test(text)) return { problem: 'reportPictureType' }
  return {
    picture: {
      bytes: Buffer.from(text, 'base64'),
      mime: kind.mime,
      extension: kind.extension as Picture['extension'],
    },
  }
}

/** The report route's own body limit: the largest photo as base64, and room for the answers. */
export const reportBodyLimitBytes = Math.ceil(maxPictureBytes / 3) * 4 + 256 * 1024

/** Where a report's photo is kept: the private part of the storage, under a random name. */
export function picturePath(picture: Picture, now: Date, name: string): string {
  const month = String(now.getUTCMonth() + 1).padStart(2, '0')
  return `private/reports/${now.getUTCFullYear()}/${month}/${name}.${picture.extension}`
}
