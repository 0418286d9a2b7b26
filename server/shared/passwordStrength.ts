import { readFileSync } from 'node:fs'

export const minStrongPasswordLength = 10

/**
 * Why a password is refused, as a key of the server's messages: too short (the message takes
 * `minStrongPasswordLength`), one of the most common passwords, or the account's own address.
 */
export type PasswordWeakness = 'passwordMin' | 'passwordCommon' | 'passwordIsEmail'

const listFile = new URL('./commonPasswords.txt', import.meta.url)

let common: Set<string> | null = null

/** The list, read once per process; lines starting with # are its notes. */
export function commonPasswords(): Set<string> {
  common ??= new Set(
    readFileSync(listFile, 'utf8')
      .split('\n')
      .map((line) => line.trimEnd())
      .filter((line) => line !== '' && !line.startsWith('#')),
  )
  return common
}

/**
 * Null for a password strong enough, otherwise the first reason it is not. Length counts
 * characters, not UTF-16 units. The list and the address are compared without regard to case:
 * "Qwertyuiop" is as guessable as "qwertyuiop". The address's local part alone counts as the
 * address.
 */
export function passwordWeakness(password: string, email?: string | null): PasswordWeakness | null {
  if ([...password].length < minStrongPasswordLength) return 'passwordMin'
  const folded = password.toLowerCase()
  if (commonPasswords().has(folded)) return 'passwordCommon'
  const address = (email ?? '').trim().toLowerCase()
  if (address !== '') {
    const at = address.lastIndexOf('@')
    const local = at > 0 ? address.slice(0, at) : ''
    if (folded === address || (local !== '' && folded === local)) return 'passwordIsEmail'
  }
  return null
}
