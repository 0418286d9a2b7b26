/*
 * Follows a profile through the form: from session data to a working copy, through validation and
 * the request body, to the save and its redirect. A second path compares a copy with the loaded
 * one to make a draft, and lays such a draft over a fresh copy. Almost every case starts from the
 * same sample user and changes one thing, so a failure points at one rule. Saving runs against
 * fake steps that record the bodies and count the initialisations.
 */
import { describe, expect, it } from 'vitest'
import { ApiFailure } from '@/core/api/ApiFailure'
import {
  profileEdits,
  profileRequestBody,
  profileValid,
  profileWorkingCopy,
  redirectPath,
  saveProfile,
  type ProfileCopy,
  type ProfileSaveSteps,
  withEdits,
} from './profileForm'

/**
 * Built anew on each call, so a test may change the result, as the language case does, without
 * affecting the others.
 */
function userData() {
  return {
    user: { id: 7, email: 'anna@example.org', terms_accepted_at: '2024-01-01' },
    person: {
      id: 3,
      salutation_id: 2,
      first_name: 'Anna',
      last_name: 'Muster',
      language: 'Deutsch',
      interests: [{ id: 1, interest: 'Chess' }],
    },
    personal_profile: {
      id: 9,
      birthday: '1980-02-29',
      mobile_phone: '+41 791234567',
      street: 'Seestrasse 1',
      zip: '8802',
      city: 'Kilchberg',
      receive_via_email: true,
    },
    roles: [{ slug: 'inhabitant' }],
  }
}

/**
 * A fresh working copy with one change applied; without an argument it is the copy as loaded.
 */
function copyWith(change: (copy: ProfileCopy) => void = () => {}): ProfileCopy {
  const copy = profileWorkingCopy(userData())
  change(copy)
  return copy
}

describe('profile: the working copy', () => {
  it('holds the three records, with the salutation id and the birthday as typed', () => {
    const data = userData()
    // The loaded `salutation_id` stays in the copy next to the new `salutation`; it is dropped
    // only when the request body is built.
    expect(profileWorkingCopy(data)).toEqual({
      user: data.user,
      person: { ...data.person, salutation: 2 },
      personal_profile: { ...data.personal_profile, birthday: '29.02.1980' },
    })
  })

  it('shares nothing with the session data it was taken from', () => {
    const stored = userData()
    const copy = profileWorkingCopy(stored)
    // The two edits test different depths. A shallow copy would already protect the name, but the
    // pushed interest would still reach the stored array, so the nested list has to be copied too.
    copy.person.first_name = 'Anne'
    ;(copy.person.interests as unknown[]).push({ id: 2 })
    expect(stored.person.first_name).toBe('Anna')
    expect(stored.person.interests).toHaveLength(1)
  })

  it.each([
    ['no personal profile', { ...userData(), personal_profile: null }],
    ['no records at all', null],
    ['records of the wrong type', { user: 'x', person: [1], personal_profile: 5 }],
  ])('gives empty fields for %s', (_case, data) => {
    const copy = profileWorkingCopy(data)
    expect(copy.personal_profile).toMatchObject({
      birthday: '',
      mobile_phone: '',
      street: '',
      zip: '',
      city: '',
    })
    // Only the kind is checked, because the first case still has a user with an address while the
    // other two fall back to the empty text.
    expect(typeof copy.user.email).toBe('string')
  })

  it('keeps a correspondence language none of the four, and sends it back unchanged', () => {
    const data = userData()
    // The language is not turned into one of the offered texts: it passes through the copy and the
    // body as loaded, so saving another field cannot overwrite it.
    data.person.language = 'Rumantsch'
    expect(profileRequestBody(profileWorkingCopy(data)).person.language).toBe('Rumantsch')
  })
})

describe('profile: what is sent', () => {
  it('sends the salutation as `salutation` only and the birthday as an ISO date', () => {
    const body = profileRequestBody(copyWith())
    // The body carries the choice under one name only. Sending the loaded id as well could
    // contradict a salutation the user has just changed.
    expect(body.person).not.toHaveProperty('salutation_id')
    expect(body.person.salutation).toBe(2)
    expect(body.personal_profile.birthday).toBe('1980-02-29')
    expect(body.user).toEqual({ id: 7, email: 'anna@example.org', terms_accepted_at: '2024-01-01' })
    expect(body.personal_profile).toMatchObject({ id: 9, receive_via_email: true })
  })

  it.each([
    [
      '"not specified"',
      (c: ProfileCopy) => (c.person.salutation = null),
      'person',
      'salutation',
      null,
    ],
    [
      'a cleared birthday',
      (c: ProfileCopy) => (c.personal_profile.birthday = ''),
      'personal_profile',
      'birthday',
      '',
    ],
    [
      'a new name',
      (c: ProfileCopy) => (c.person.first_name = 'Anne'),
      'person',
      'first_name',
      'Anne',
    ],
  ] as [string, (c: ProfileCopy) => void, string, string, unknown][])(
    'sends %s',
    (_case, change, record, key, value) => {
      // The cast lets the table name the record and member as plain texts. The strict comparison
      // that follows keeps null, meaning "not specified", apart from the empty text of a cleared
      // birthday.
      const body = profileRequestBody(copyWith(change)) as Record<string, Record<string, unknown>>
      expect(body[record][key]).toBe(value)
    },
  )

  it('leaves the typed birthday in the form', () => {
    const copy = copyWith()
    // The result is ignored on purpose: the call is made to show that converting the date works on
    // a new object and not on the copy behind the form.
    profileRequestBody(copy)
    expect(copy.personal_profile.birthday).toBe('29.02.1980')
  })
})

describe('profile: when "save" is enabled', () => {
  // The third column stands for the phone input's own verdict. The case without digits leaves the
  // copy untouched, so the flag alone must disable saving. An empty birthday passes, since that
  // field is optional, whereas one that is filled in must lie within the accepted range.
  it.each([
    ['as loaded', () => {}, true, true],
    ['the phone input without digits', () => {}, false, false],
    ['no first name', (c: ProfileCopy) => (c.person.first_name = ''), true, false],
    ['no last name', (c: ProfileCopy) => (c.person.last_name = ''), true, false],
    ['an empty birthday', (c: ProfileCopy) => (c.personal_profile.birthday = ''), true, true],
    [
      'a birthday in the future',
      (c: ProfileCopy) => (c.personal_profile.birthday = '01.01.2999'),
      true,
      false,
    ],
    [
      'a birthday 101 years back',
      (c: ProfileCopy) => (c.personal_profile.birthday = hundredAndOneYearsAgo()),
      true,
      false,
    ],
    ['no address', (c: ProfileCopy) => (c.user.email = ''), true, false],
    ['a malformed address', (c: ProfileCopy) => (c.user.email = 'anna@@example.org'), true, false],
    ['no street', (c: ProfileCopy) => (c.personal_profile.street = ''), true, false],
    ['no postcode', (c: ProfileCopy) => (c.personal_profile.zip = ''), true, false],
    ['no city', (c: ProfileCopy) => (c.personal_profile.city = ''), true, false],
  ])('%s', (_case, change, phoneValid, expected) => {
    expect(profileValid(copyWith(change), phoneValid)).toBe(expected)
  })
})

function hundredAndOneYearsAgo(): string {
  // Computed from the current year so that the case does not age. With 1 January as the day, the
  // date is at least 101 years back whenever the test runs.
  const year = new Date().getFullYear() - 101
  return `01.01.${year}`
}

describe('profile: the redirect after a save', () => {
  // Only a text starting with exactly one slash is kept, query included. Of a repeated parameter
  // the first value counts, so the pair of tiles leads to "/tile/3". A second slash or a backslash
  // after the first is refused, as browsers can read either as the start of a host name.
  it.each([
    ['/tile/12', '/tile/12'],
    ['/tile/12?tab=order', '/tile/12?tab=order'],
    [['/tile/3', '/tile/4'], '/tile/3'],
    ['https://elsewhere.example/phish', null],
    ['//elsewhere.example', null],
    ['/\\elsewhere.example', null],
    ['javascript:alert(1)', null],
    ['tile/12', null],
    ['', null],
    [12, null],
    [undefined, null],
  ])('%j leads to %j', (query, path) => {
    expect(redirectPath(query)).toBe(path)
  })
})

describe('profile: saving', () => {
  // Without `failWith` the update succeeds; with it, the body is recorded first and then the error
  // is thrown, so refused attempts can be inspected too. `inits` is a function because a plain
  // value would be fixed at 0 when the object is returned.
  function steps(failWith?: unknown) {
    const sent: unknown[] = []
    let inits = 0
    const fake: ProfileSaveSteps = {
      async update(body) {
        sent.push(body)
        if (failWith) throw failWith
      },
      // Never settles: the save does not wait for the new initialisation.
      reinitialise: () => {
        inits++
        return new Promise(() => {})
      },
    }
    return { fake, sent, inits: () => inits }
  }

  it('sends the body, starts a new initialisation without waiting, and names the way back', async () => {
    const server = steps()
    const copy = copyWith()
    // Would time out if the save waited for `reinitialise`, whose promise stays pending.
    expect(await saveProfile(copy, server.fake, '/tile/12')).toEqual({
      status: 'saved',
      redirect: '/tile/12',
    })
    // The expected body is built from the same copy after the save, which works because building
    // one leaves the copy as it was.
    expect(server.sent).toEqual([profileRequestBody(copy)])
    expect(server.inits()).toBe(1)
  })

  it('stays on the screen without a redirect', async () => {
    expect(await saveProfile(copyWith(), steps().fake, undefined)).toEqual({
      status: 'saved',
      redirect: null,
    })
  })

  it('after a refusal lists the errors, starts no initialisation, and sends the same body again', async () => {
    const failure = new ApiFailure(
      'refused',
      { status: 422, statusText: '' },
      { status: 422, data: { errors: { email: ['In use.'] } } },
    )
    const server = steps(failure)
    const copy = copyWith((c) => (c.personal_profile.birthday = '07.03.1985'))
    expect(await saveProfile(copy, server.fake, '/tile/12')).toEqual({
      status: 'failed',
      errors: { email: ['In use.'] },
    })
    // The second attempt uses the very same copy. Had the first one left "1985-03-07" in it,
    // converting that again as a typed date would give an empty birthday, and the two bodies would
    // differ.
    await saveProfile(copy, server.fake, '/tile/12')
    expect(server.inits()).toBe(0)
    expect(server.sent).toHaveLength(2)
    expect(server.sent[1]).toEqual(server.sent[0])
    expect(
      (server.sent[0] as { personal_profile: { birthday: string } }).personal_profile.birthday,
    ).toBe('1985-03-07')
  })
})

describe('the draft of the profile', () => {
  it('holds only the members the user changed, and none once they are as loaded again', () => {
    // Two separate copies of equal data, so the edits are found by comparing member values, not by
    // object identity.
    const loaded = copyWith()
    const edited = copyWith((copy) => {
      copy.personal_profile.city = 'Rüschlikon'
      copy.person.salutation = null
    })
    // Records without a change are left out entirely, hence no `user` here. A salutation set to
    // null still counts as a change from 2.
    expect(profileEdits(edited, loaded)).toEqual({
      person: { salutation: null },
      personal_profile: { city: 'Rüschlikon' },
    })
    edited.personal_profile.city = 'Kilchberg'
    edited.person.salutation = 2
    // Null rather than an empty object, so a caller can tell that there is no draft to keep.
    expect(profileEdits(edited, loaded)).toBeNull()
  })

  it('comes back over a fresh copy; members it may not touch and wrong kinds are ignored', () => {
    const fresh = copyWith((copy) => (copy.personal_profile.receive_via_email = false))
    // Each part of this draft fails or passes for its own reason: `receive_via_email` and `id` are
    // not members the form edits, 8803 is a number where a text is needed, and 'broken' is no
    // record at all. Only the city and the address are taken over.
    const copy = withEdits(fresh, {
      personal_profile: { city: 'Rüschlikon', receive_via_email: true, zip: 8803 },
      user: { email: 'new@example.org', id: 99 },
      person: 'broken',
    })
    expect(copy.personal_profile).toMatchObject({
      city: 'Rüschlikon',
      receive_via_email: false,
      zip: '8802',
    })
    expect(copy.user).toMatchObject({ email: 'new@example.org', id: 7 })
    expect(copy.person.first_name).toBe('Anna')
    expect(withEdits(fresh, null)).toEqual(fresh)
  })
})
