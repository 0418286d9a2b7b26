// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { commonPasswords, passwordWeakness } from './passwordStrength'

describe('password strength', () => {
  // Each row holds a case name, the password, the account's address and the expected reason, with
  // null for a password that is accepted. A row that breaks two rules fixes the order of the
  // checks: 'dragon' is both short and common, and length wins.
  it.each([
    ['empty', '', null, 'passwordMin'],
    ['nine characters', 'k7#vQ2mZp', null, 'passwordMin'],
    ['ten characters', 'k7#vQ2mZp9', null, null],
    ['five emoji, ten UTF-16 units', '🔑🔒🏠🌲🚲', null, 'passwordMin'],
    ['ten emoji', '🔑🔒🏠🌲🚲🔑🔒🏠🌲🚲', null, null],
    ['a common one', 'qwertyuiop', null, 'passwordCommon'],
    ['a common one with capitals', 'PassWord123', null, 'passwordCommon'],
    ['the 1,000th most common', 'basketball', null, 'passwordCommon'],
    ['a common one with a space after it', 'qwertyuiop ', null, null],
    ['a common one that is too short: length first', 'dragon', null, 'passwordMin'],
    ['the address', 'anna.muster@example.org', 'anna.muster@example.org', 'passwordIsEmail'],
    [
      'the address in other case',
      'Anna.Muster@example.ORG',
      ' anna.muster@Example.org ',
      'passwordIsEmail',
    ],
    ['the local part of the address', 'Anna.Muster', 'anna.muster@example.org', 'passwordIsEmail'],
    ['more than the address', 'anna.muster@example.org!', 'anna.muster@example.org', null],
    ['an address without local part', 'example.org', '@example.org', null],
    ['no address to compare with', 'anna.muster', undefined, null],
    ['an empty address', 'anna.muster', '', null],
  ])('%s: %s', (_case, password, email, weakness) => {
    expect(passwordWeakness(password, email)).toBe(weakness)
  })

  it('ships the 1,000 most common passwords, most common first, with the notice of their source', () => {
    // A Set iterates in insertion order, so the slice below sees the order of the file.
    const list = [...commonPasswords()]
    // The Set drops repeats, so this counts distinct entries.
    expect(list).toHaveLength(1000)
    expect(list.slice(0, 3)).toEqual(['123456', 'password', '12345678'])
    // passwordWeakness lowercases the password before the lookup, so an entry with a capital could
    // never match.
    expect(list.every((entry) => entry === entry.toLowerCase())).toBe(true)
    const file = readFileSync(new URL('./commonPasswords.txt', import.meta.url), 'utf8')
    // The notes have to stand at the top as one unbroken block of # lines, directly followed by
    // the first password.
    expect(file).toMatch(/^# .*\n(#.*\n)*123456\n/)
    expect(file).toContain('@zxcvbn-ts/language-common')
    expect(file).toContain('MIT')
  })
})
