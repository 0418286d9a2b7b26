/*
 * Checks how a picked photo is read, what the camera's answer means, and how a form keeps,
 * replaces and drops its one photo. The first tests call the photo functions directly; the later
 * ones enter pictures through the form's own update path, starting from one filled damage report.
 */
import { describe, expect, it } from 'vitest'
import { reported, update } from './answers'
import { damageReport } from './damageReport'
import { maxPhotoBytes, photoFromPick, photoPreview, readPhoto } from './photo'
import { fill, jpegBase64, pngBase64 } from './testing'

// The largest photo allowed: base64 whose decoded length is exactly the limit.
const groups = Math.ceil(maxPhotoBytes / 3)
/**
 * With a limit of 5242880 bytes, 1747627 groups of three hold 5242881, so one padding character
 * brings the decoded length back to exactly the limit.
 */
const padding = groups * 3 - maxPhotoBytes
const largest = '/9j/' + 'A'.repeat((groups - 1) * 4 - padding) + '='.repeat(padding)

describe('a photo', () => {
  // Each refusal row stops at a different check: the PNG at the "/9j/" start, the cut text at its
  // length of 10, which is no multiple of 4, and the one with "*" at the base64 alphabet. The row
  // over the limit inserts four characters, which decode to three more bytes.
  it.each([
    ['base64 JPEG', jpegBase64, { photo: jpegBase64 }],
    ['with a data: prefix', `data:image/jpeg;base64,${jpegBase64}`, { photo: jpegBase64 }],
    [
      'broken into lines',
      `${jpegBase64.slice(0, 8)}\n${jpegBase64.slice(8)}`,
      { photo: jpegBase64 },
    ],
    ['a PNG', pngBase64, { problem: 'notJpeg' }],
    ['not base64', '/9j/4AA*SkZJ', { problem: 'notJpeg' }],
    ['cut short', jpegBase64.slice(0, 10), { problem: 'notJpeg' }],
    ['empty', '', { problem: 'notJpeg' }],
    ['not a text', 42, { problem: 'notJpeg' }],
    ['at the size limit', largest, { photo: largest }],
    ['one group over it', largest.replace('/9j/', '/9j/AAAA'), { problem: 'tooLarge' }],
  ])('%s', (_what, value, read) => {
    expect(readPhoto(value)).toEqual(read)
  })

  it.each([
    [{ status: 'cancelled' } as const, { status: 'cancelled' }],
    [{ status: 'picked', value: jpegBase64 } as const, { status: 'photo', photo: jpegBase64 }],
    [{ status: 'picked', value: pngBase64 } as const, { status: 'refused', problem: 'notJpeg' }],
  ])('the camera answering %j means %j', (pick, outcome) => {
    expect(photoFromPick(pick)).toEqual(outcome)
  })
})

describe('the photo of a form', () => {
  // Changes the last base64 group, so the text differs but still passes as a JPEG: same start,
  // same length of 12.
  const other = jpegBase64.replace('SkZJ', 'AAAA')
  // Starting state for the tests below, which therefore count on it staying unchanged.
  const report = fill(damageReport, { ROOM: 'Bath', DETAILS: 'Leak' })

  it('a report without photo sends no picture member', () => {
    expect(reported(damageReport, report.answers)).toEqual({ ROOM: 'Bath', DETAILS: 'Leak' })
    expect(photoPreview(report.answers)).toBeNull()
  })

  it('a new photo replaces the earlier one and shows from its data', () => {
    const state = fill(damageReport, [{ picture: jpegBase64 }, { picture: other }], report)
    expect(state.answers.picture).toBe(other)
    expect(photoPreview(state.answers)).toBe(`data:image/jpeg;base64,${other}`)
  })

  it('a photo that is refused leaves the earlier one', () => {
    const state = fill(damageReport, { picture: jpegBase64 }, report)
    // toBe asks for the very same state object, so a refused photo must not even produce an equal
    // copy.
    expect(update(damageReport, state, 'picture', pngBase64)).toBe(state)
  })

  it('a removed photo leaves the rest of the answers', () => {
    const state = fill(damageReport, [{ picture: jpegBase64 }, { picture: null }], report)
    expect(state.answers).toEqual(report.answers)
    expect(photoPreview(state.answers)).toBeNull()
  })
})
