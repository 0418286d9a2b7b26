/*
 * Pins down how addresses from outside become actions in the app. The first table runs full links
 * through resolveLink with the accounts' rules, which gives a route, a page for the browser, or
 * nothing. The second covers qrCodeOf, which takes the text of a scan and not a link opened by the
 * system.
 */
import { describe, expect, it } from 'vitest'
import { resolveLink } from '@/core/router/deepLinks'
import { accountLinks, qrCodeOf } from './links'

describe('the links of the server that reach the app', () => {
  // A route is expected only for exactly one decodable segment behind qr-registration. A%20B%2FC
  // becomes 'A B/C' and the query is dropped, while %E0%A4%A ends in a broken escape and goes to
  // the browser unchanged.
  it.each([
    [
      'the QR code opens the QR registration with its code',
      'https://resident.example.org/auth/qr-registration/DEMO-QR-2026',
      { kind: 'route', route: { name: 'qr-registration', params: { uuid: 'DEMO-QR-2026' } } },
    ],
    [
      'a code is handed over decoded',
      'https://resident.example.org/auth/qr-registration/A%20B%2FC?x=1',
      { kind: 'route', route: { name: 'qr-registration', params: { uuid: 'A B/C' } } },
    ],
    [
      'the confirmation link opens the server’s page in the browser',
      'https://resident.example.org/email/confirm?token=abc',
      { kind: 'browser', url: 'https://resident.example.org/email/confirm?token=abc' },
    ],
    [
      'the reset link too',
      'https://resident.example.org/password/reset?token=abc',
      { kind: 'browser', url: 'https://resident.example.org/password/reset?token=abc' },
    ],
    [
      'a QR link without a code is a page of the server',
      'https://resident.example.org/auth/qr-registration/',
      { kind: 'browser', url: 'https://resident.example.org/auth/qr-registration/' },
    ],
    [
      'a QR link with more behind the code is a page of the server',
      'https://resident.example.org/auth/qr-registration/X/more',
      { kind: 'browser', url: 'https://resident.example.org/auth/qr-registration/X/more' },
    ],
    [
      'a badly encoded code is a page of the server',
      'https://resident.example.org/auth/qr-registration/%E0%A4%A',
      { kind: 'browser', url: 'https://resident.example.org/auth/qr-registration/%E0%A4%A' },
    ],
    [
      'no https link is one of ours',
      'http://resident.example.org/email/confirm',
      { kind: 'ignored' },
    ],
    ['nor is text that is no link', 'not a link', { kind: 'ignored' }],
  ])('%s', (_what, url, outcome) => {
    expect(resolveLink(url, accountLinks)).toEqual(outcome)
  })
})

describe('the code of a scanned registration QR code', () => {
  it.each([
    ['DEMO-QR-2026', 'DEMO-QR-2026'],
    ['https://resident.example.org/auth/qr-registration/DEMO-QR-2026', 'DEMO-QR-2026'],
    ['http://localhost:8080/auth/qr-registration/DEMO-QR-2026', 'DEMO-QR-2026'],
    ['https://elsewhere.example/other/DEMO', 'https://elsewhere.example/other/DEMO'],
    ['mailto:someone@example.org', 'mailto:someone@example.org'],
  ])('%s is %s', (scanned, code) => {
    expect(qrCodeOf(scanned)).toBe(code)
  })
})
