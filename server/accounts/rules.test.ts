// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { entropyBits, newQrCode } from './rules'

describe('newQrCode', () => {
  it('carries at least 128 random bits in signs that cannot be mistaken for each other', () => {
    const codes = Array.from({ length: 200 }, newQrCode)
    for (const code of codes) {
      expect(code).toMatch(/^QR-([A-HJKMNP-Z2-9]{4}-){6}[A-HJKMNP-Z2-9]{2}$/)
      expect(entropyBits(code.replace(/^QR-|-/g, '').length, 31)).toBeGreaterThanOrEqual(128)
    }
    expect(new Set(codes).size).toBe(codes.length)
    // Every sign of the alphabet turns up: no bias that would shrink the space.
    expect(new Set(codes.join('').replace(/^QR|-/g, '')).size).toBeGreaterThanOrEqual(31)
  })
})
