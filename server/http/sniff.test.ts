// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { sniff } from './sniff'

/**
 * Latin-1 turns each character into exactly one byte, so text and raw numbers can be mixed without
 * shifting the offsets that `sniff` reads.
 */
const bytes = (...parts: (string | number[])[]) =>
  Buffer.concat(
    parts.map((part) =>
      typeof part === 'string' ? Buffer.from(part, 'latin1') : Buffer.from(part),
    ),
  )

describe('sniff', () => {
  it.each([
    ['JPEG', bytes([0xff, 0xd8, 0xff, 0xe0], 'JFIF'), 'image/jpeg'],
    ['PNG', bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a], 'IHDR'), 'image/png'],
    ['WebP', bytes('RIFF', [0, 0, 0, 0], 'WEBPVP8 '), 'image/webp'],
    ['HEIC', bytes([0, 0, 0, 0x18], 'ftypheic', [0, 0, 0, 0]), 'image/heic'],
    ['HEIF (mif1)', bytes([0, 0, 0, 0x18], 'ftypmif1', [0, 0, 0, 0]), 'image/heic'],
    ['PDF', bytes('%PDF-1.7\n'), 'application/pdf'],
  ])('recognises %s', (_name, content, mime) => {
    // With `?.` an unrecognised sample fails as a plain mismatch instead of a TypeError.
    expect(sniff(content)?.mime).toBe(mime)
  })

  // Near misses: the video and the sound share their container's marker with an accepted type and
  // differ only at offset 8.
  it.each([
    ['an MP4 video', bytes([0, 0, 0, 0x18], 'ftypisom', [0, 0, 0, 0])],
    ['HTML', bytes('<!doctype html><script>')],
    ['a RIFF sound', bytes('RIFF', [0, 0, 0, 0], 'WAVEfmt ')],
    ['a cut-off PNG signature', bytes([0x89], 'PNG')],
    ['nothing', bytes()],
  ])('refuses %s', (_name, content) => {
    expect(sniff(content)).toBeNull()
  })
})
