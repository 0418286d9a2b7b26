/*
 * Pins down which written addresses openableAddress opens, and in what form, and which it answers
 * with null. isSafeUrl is checked apart because it judges the text as it stands and never
 * completes it.
 */
import { describe, expect, it } from 'vitest'
import { isSafeUrl, openableAddress } from './safeUrl'

describe('openableAddress', () => {
  // The port case needs the prefix before parsing: `shop.example.org:8443/` alone would parse with
  // `shop.example.org:` as its scheme and be refused.
  it.each([
    ['https://example.org/page', 'https://example.org/page'],
    ['  http://example.org  ', 'http://example.org'],
    ['tel:+41441234567', 'tel:+41441234567'],
    ['mailto:desk@example.org', 'mailto:desk@example.org'],
    ['sms:+41791234567?body=Hello', 'sms:+41791234567?body=Hello'],
    ['geo:47.37,8.54', 'geo:47.37,8.54'],
    ['GEO:47.37,8.54', 'GEO:47.37,8.54'],
    // Written without a scheme: a web address all the same.
    ['www.example.org', 'https://www.example.org'],
    ['example.org/baeckerei?x=1', 'https://example.org/baeckerei?x=1'],
    ['shop.example.org:8443/', 'https://shop.example.org:8443/'],
    ['bäckerei.ch', 'https://bäckerei.ch'],
    ['//cdn.example.org/a.pdf', 'https://cdn.example.org/a.pdf'],
  ])('opens %j as %j', (written, opened) => {
    expect(openableAddress(written)).toBe(opened)
  })

  // The tab case is caught because URL parsing drops tabs, leaving `javascript:`. `localhost` has
  // no dot, so it gets no https prefix and fails to parse.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'vbscript:msgbox',
    'intent://scan#Intent;end',
    '/relative/path',
    'desk@example.org',
    'no address',
    'localhost',
    '',
    '   ',
    null,
    42,
    { href: 'https://example.org' },
  ])('refuses %j', (written) => {
    expect(openableAddress(written)).toBeNull()
  })
})

describe('isSafeUrl', () => {
  it('takes only addresses with an allowed scheme as they stand', () => {
    expect(isSafeUrl('https://example.org')).toBe(true)
    expect(isSafeUrl('sms:123')).toBe(true)
    expect(isSafeUrl('www.example.org')).toBe(false)
    expect(isSafeUrl('javascript:alert(1)')).toBe(false)
  })
})
