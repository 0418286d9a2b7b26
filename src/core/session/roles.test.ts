/*
 * Puts one user record at a time into a real profile store and asks the two questions of roles.ts
 * about it. Many rows leave members out or send them empty, because the answer must then be false
 * and not an exception.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useProfileStore } from '@/core/store/profile'
import type { UserData } from './records'
import { hasRole, userHasContactInfo } from './roles'

// Both functions look the store up through the active Pinia; a new one per row keeps an earlier
// row's user out.
beforeEach(() => setActivePinia(createPinia()))

const user = (data: UserData | null) => useProfileStore().setData(data)

describe('hasRole', () => {
  it.each([
    ['the role is present', { roles: [{ slug: 'guest' }, { slug: 'inhabitant' }] }, true],
    ['only another role', { roles: [{ slug: 'guest' }] }, false],
    ['a role without slug', { roles: [{} as never, null as never] }, false],
    ['no roles member', {}, false],
    ['no user data', null, false],
  ])('%s', (_case, data, expected) => {
    user(data)
    expect(hasRole('inhabitant')).toBe(expected)
  })
})

describe('userHasContactInfo', () => {
  // Blank counts as missing: '  ' trims to '', so that row is false despite its mobile number.
  it.each([
    [
      'e-mail and mobile',
      { user: { email: 'a@b.c' }, personal_profile: { mobile_phone: '+41 79' } },
      true,
    ],
    ['no mobile', { user: { email: 'a@b.c' }, personal_profile: { mobile_phone: '' } }, false],
    [
      'blank e-mail',
      { user: { email: '  ' }, personal_profile: { mobile_phone: '+41 79' } },
      false,
    ],
    ['no personal profile', { user: { email: 'a@b.c' }, personal_profile: null }, false],
    ['no user member', { personal_profile: { mobile_phone: '+41 79' } }, false],
    ['no user data', null, false],
  ])('%s', (_case, data, expected) => {
    user(data)
    expect(userHasContactInfo()).toBe(expected)
  })
})
