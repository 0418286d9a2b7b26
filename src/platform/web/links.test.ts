/*
 * Drives the opener and the dialer against a stubbed anchor click, so the tests see which link
 * would be followed without any navigation. A case calls a facility, then compares its answer or
 * the `followed` list, which is emptied before every test. The refusal cases check both, so a link
 * followed despite a negative answer would show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createWebDialer, createWebOpener } from './links'

// Every navigation the facilities start goes through a link click; record those instead.
let followed: { href: string; target: string; rel: string }[] = []

beforeEach(() => {
  followed = []
  // A `function` rather than an arrow, since `this` must be the anchor that was clicked. The href
  // is read as an attribute because the property would give the resolved address.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    followed.push({ href: this.getAttribute('href') ?? '', target: this.target, rel: this.rel })
  })
})
afterEach(() => vi.restoreAllMocks())

describe('web URL opener', () => {
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'vbscript:msgbox',
    'intent://scan#Intent;end',
    '/relative/path',
    '',
  ])('refuses %j without navigating', async (url) => {
    expect(await createWebOpener().open(url)).toBe(false)
    expect(followed).toEqual([])
  })

  it('opens web addresses in a new tab that cannot reach back', async () => {
    expect(await createWebOpener().open('https://example.org/doc.pdf')).toBe(true)
    expect(followed).toEqual([
      { href: 'https://example.org/doc.pdf', target: '_blank', rel: 'noopener noreferrer' },
    ])
  })

  it('opens a web address written without a scheme as https', async () => {
    expect(await createWebOpener().open(' www.example.org/shop ')).toBe(true)
    expect(followed).toEqual([
      { href: 'https://www.example.org/shop', target: '_blank', rel: 'noopener noreferrer' },
    ])
  })

  it.each(['tel:+41441234567', 'mailto:desk@example.org', 'sms:+41791234567', 'geo:47.37,8.54'])(
    'hands %s to the system in place',
    async (url) => {
      expect(await createWebOpener().open(url)).toBe(true)
      // Empty target and rel mean no new tab for these schemes, unlike web addresses.
      expect(followed).toEqual([{ href: url, target: '', rel: '' }])
    },
  )

  it('leaves no link element behind', async () => {
    await createWebOpener().open('https://example.org')
    expect(document.querySelectorAll('a')).toHaveLength(0)
  })
})

describe('web dialer', () => {
  // Spaces, brackets and hyphens fall away, a plus survives only at the front, and # becomes %23
  // because a bare one would start a fragment.
  it.each([
    ['112', 'tel:112'],
    ['+41 44 123 45 67', 'tel:+41441234567'],
    ['(044) 123-45-67', 'tel:0441234567'],
    ['*123#', 'tel:*123%23'],
    ['0800 +1', 'tel:08001'],
  ])('dials %j as %s', async (number, href) => {
    expect(await createWebDialer().call(number)).toBe('unknown')
    expect(followed.map((link) => link.href)).toEqual([href])
  })

  it.each(['', '   ', 'call us', 'javascript:alert(1)'])(
    'fails for %j without navigating',
    async (number) => {
      expect(await createWebDialer().call(number)).toBe('failed')
      expect(followed).toEqual([])
    },
  )
})
