// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { entropyBits, newQrCode, qrRefusal, shouldResendConfirmation } from './rules'

describe('newQrCode', () => {
  it('carries at least 128 random bits in signs that cannot be mistaken for each other', () => {
    // 200 codes of 26 signs give 5200 draws, about 168 for each of the 31 signs, so a sign missing
    // by chance is practically ruled out below.
    const codes = Array.from({ length: 200 }, newQrCode)
    for (const code of codes) {
      // Six groups of four and one of two make 26 signs. The class admits 23 letters (no I, L or
      // O) and 8 digits (no 0 or 1).
      expect(code).toMatch(/^QR-([A-HJKMNP-Z2-9]{4}-){6}[A-HJKMNP-Z2-9]{2}$/)
      // 26 signs carry about 128.8 bits; 25 would carry only 123.9 and fail.
      expect(entropyBits(code.replace(/^QR-|-/g, '').length, 31)).toBeGreaterThanOrEqual(128)
    }
    expect(new Set(codes).size).toBe(codes.length)
    // Every sign of the alphabet turns up: no bias that would shrink the space.
    expect(new Set(codes.join('').replace(/^QR|-/g, '')).size).toBeGreaterThanOrEqual(31)
  })
})

describe('qrRefusal', () => {
  const now = new Date('2026-03-01T12:00:00Z')
  // A usable code; the cases below override single fields of it.
  const code = { used_at: null, has_user: null, expires_at: null }
  it.each([
    ['an unknown code', undefined, 'qrUnknown'],
    ['a used code', { ...code, used_at: '2026-02-01T00:00:00Z' }, 'qrUsed'],
    ['a code whose person has an account already', { ...code, has_user: 1 }, 'qrUsed'],
    [
      'a used code that also expired',
      { ...code, used_at: 'x', expires_at: '2026-01-01T00:00:00Z' },
      'qrUsed',
    ],
    [
      'a code that expired this very moment',
      { ...code, expires_at: now.toISOString() },
      'qrExpired',
    ],
    ['a code valid one more second', { ...code, expires_at: '2026-03-01T12:00:01Z' }, null],
    ['a code without end', code, null],
  ])('%s', (_case, row, refusal) => {
    expect(qrRefusal(row, now)).toBe(refusal)
  })
})

describe('shouldResendConfirmation', () => {
  const now = new Date('2026-03-01T12:00:00Z')
  // The limit itself counts as old enough: 600000 ms resends, 540000 ms does not.
  it.each([
    ['no open link', null, true],
    ['a link of nine minutes ago', '2026-03-01T11:51:00Z', false],
    ['a link of ten minutes ago', '2026-03-01T11:50:00Z', true],
  ])('%s: %s', (_case, newest, resend) => {
    expect(shouldResendConfirmation(newest, now)).toBe(resend)
  })
})
