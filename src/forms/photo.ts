import type { PickResult } from '@/platform/types'
import type { Answers } from './types'

// A form photo is base64 JPEG text without a data: prefix, as the platform camera delivers it;
// one per form, in the member `picture`: a new photo replaces it, the change null removes it.
export const pictureMember = 'picture'
/** The server refuses larger pictures; refuse them before the user fills in the rest. */
export const maxPhotoBytes = 5 * 1024 * 1024

const base64 = /^[A-Za-z0-9+/]+={0,2}$/

function decodedBytes(text: string): number {
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0
  return (text.length / 4) * 3 - padding
}

export type PhotoProblem = 'notJpeg' | 'tooLarge'

/** The photo in its stored form, or why it cannot be taken. */
export function readPhoto(value: unknown): { photo: string } | { problem: PhotoProblem } {
  if (typeof value !== 'string') return { problem: 'notJpeg' }
  const text = value.replace(/^data:image\/jpe?g;base64,/, '').replace(/\s+/g, '')
  // Every JPEG starts with the bytes FF D8 FF, which base64 writes as "/9j/".
  if (!text.startsWith('/9j/') || text.length % 4 !== 0) return { problem: 'notJpeg' }
  if (decodedBytes(text) > maxPhotoBytes) return { problem: 'tooLarge' }
  return base64.test(text) ? { photo: text } : { problem: 'notJpeg' }
}

export type PhotoOutcome =
  | { status: 'photo'; photo: string }
  | { status: 'cancelled' }
  | { status: 'refused'; problem: PhotoProblem }

/** What the camera's answer means for the form: a cancelled camera changes nothing. */
export function photoFromPick(pick: PickResult<string>): PhotoOutcome {
  if (pick.status !== 'picked') return { status: 'cancelled' }
  const read = readPhoto(pick.value)
  return 'photo' in read
    ? { status: 'photo', photo: read.photo }
    : { status: 'refused', problem: read.problem }
}

/** The preview is drawn from the data itself, never from a file path. */
export function photoPreview(answers: Answers): string | null {
  const photo = answers[pictureMember]
  return typeof photo === 'string' && photo !== '' ? `data:image/jpeg;base64,${photo}` : null
}
