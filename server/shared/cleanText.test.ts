/*
 * Pins, by pairs of raw and expected text, which characters cleanText and cleanName remove and
 * which they leave alone.
 */
import { describe, expect, it } from 'vitest'
import { cleanName, cleanText } from './cleanText'

describe('cleanText', () => {
  it.each([
    ['NUL and other controls', 'a\0b\x07c\x7F', 'abc'],
    ['a direction override', 'Anna\u202E reteP', 'Anna reteP'],
    ['direction isolates and marks', '\u2066x\u2069\u200Fy', 'xy'],
    ['a lone surrogate half', 'ok\uD800 and \uDFFF', 'ok and '],
    ['a byte order mark', '\uFEFFHallo', 'Hallo'],
    ['line breaks and tabs stay', 'one\n\ttwo\r\n', 'one\n\ttwo\r\n'],
    ['a whole emoji stays', 'Familie 👨‍👩‍👧', 'Familie 👨‍👩‍👧'],
  ])('%s', (_case, raw, clean) => {
    expect(cleanText(raw)).toBe(clean)
  })
})

describe('cleanName', () => {
  // The emoji and the Devanagari text hold zero-width joiners, which are format characters like
  // the soft hyphen but must survive. Input made of marks alone ends as an empty string, not an
  // error.
  it.each([
    ['line breaks and runs of spaces', ' Anna \n\n  Meier\t', 'Anna Meier'],
    ['format marks', 'Ann\u00ADa\u200B', 'Anna'],
    ['a direction override', 'photo\u202Egpj.exe', 'photogpj.exe'],
    ['joiners stay', 'क्‍ष 👩‍🔧', 'क्‍ष 👩‍🔧'],
    ['only marks', '\u202E\u0000', ''],
  ])('%s', (_case, raw, clean) => {
    expect(cleanName(raw)).toBe(clean)
  })
})
