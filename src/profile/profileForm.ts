import { birthdate, email, fieldErrorsOf, required, type FieldErrors } from '@/core/validation'
import { isoDateToTyped, typedDateToIso } from './personFields'

/** The four correspondence languages, offered as the texts themselves. */
export const correspondenceLanguages = ['Deutsch', 'English', 'Français', 'Italiano'] as const

type Loaded = Record<string, unknown>

/**
 * The form's copy of the user's records. The edited members are texts; every other member stays
 * as loaded and goes back unchanged.
 */
export interface ProfileCopy {
  user: Loaded & { email: string }
  person: Loaded & {
    /** As loaded: a text none of the four languages stays until the user picks one. */
    language?: unknown
    salutation: number | null
    first_name: string
    last_name: string
  }
  personal_profile: Loaded & {
    /** "DD.MM.YYYY" in the form. */
    birthday: string
    mobile_phone: string
    street: string
    zip: string
    city: string
  }
}

function loaded(value: unknown): Loaded {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return {}
  // A copy of plain data: neither the store's record nor its nested lists are shared.
  return JSON.parse(JSON.stringify(value)) as Loaded
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '')

/** Taken once when the form is made; a missing record counts as an empty one. */
export function profileWorkingCopy(userData: unknown): ProfileCopy {
  const data = (userData ?? {}) as { user?: unknown; person?: unknown; personal_profile?: unknown }
  const user = loaded(data.user)
  const person = loaded(data.person)
  const profile = loaded(data.personal_profile)
  return {
    user: { ...user, email: textOf(user.email) },
    person: {
      ...person,
      salutation: typeof person.salutation_id === 'number' ? person.salutation_id : null,
      first_name: textOf(person.first_name),
      last_name: textOf(person.last_name),
    },
    personal_profile: {
      ...profile,
      birthday: isoDateToTyped(profile.birthday),
      mobile_phone: textOf(profile.mobile_phone),
      street: textOf(profile.street),
      zip: textOf(profile.zip),
      city: textOf(profile.city),
    },
  }
}

/** The label keys of the fields whose rule fails, in the form's order. */
export function profileMissing(copy: ProfileCopy, phoneValid: boolean): string[] {
  const { user, person, personal_profile: profile } = copy
  const checks: [string, boolean][] = [
    ['PROFILE.FIRST_NAME', required(person.first_name)],
    ['PROFILE.LAST_NAME', required(person.last_name)],
    ['PROFILE.BIRTH_DATE', birthdate(profile.birthday)],
    ['PROFILE.EMAIL', required(user.email) && email(user.email)],
    ['PROFILE.MOBILE_PHONE', phoneValid],
    ['PROFILE.STREET', required(profile.street)],
    ['PROFILE.ZIP', required(profile.zip)],
    ['PROFILE.CITY', required(profile.city)],
  ]
  return checks.filter(([, passes]) => !passes).map(([label]) => label)
}

/** The form's rules; the phone input's own rule comes in as `phoneValid`. */
export function profileValid(copy: ProfileCopy, phoneValid: boolean): boolean {
  return profileMissing(copy, phoneValid).length === 0
}

/** The members the form edits, by record; only these go into a draft. */
const editedMembers = {
  user: ['email'],
  person: ['language', 'salutation', 'first_name', 'last_name'],
  personal_profile: ['birthday', 'mobile_phone', 'street', 'zip', 'city'],
} as const

type Section = keyof typeof editedMembers
/** What the user changed against the loaded records, by record and member. */
export type ProfileEdits = Partial<Record<Section, Record<string, unknown>>>

/**
 * The changes of the copy against the copy taken from the loaded records, or null when there are
 * none. Only these are kept in a draft: the other members are taken fresh at every visit.
 */
export function profileEdits(copy: ProfileCopy, loadedCopy: ProfileCopy): ProfileEdits | null {
  const edits: ProfileEdits = {}
  for (const section of Object.keys(editedMembers) as Section[]) {
    for (const member of editedMembers[section]) {
      const now: unknown = copy[section][member]
      if (now === loadedCopy[section][member]) continue
      ;(edits[section] ??= {})[member] = now
    }
  }
  return Object.keys(edits).length ? edits : null
}

/** The loaded copy with the edits of a draft, as far as they are of the kind the form holds. */
export function withEdits(loadedCopy: ProfileCopy, edits: unknown): ProfileCopy {
  const copy: ProfileCopy = {
    user: { ...loadedCopy.user },
    person: { ...loadedCopy.person },
    personal_profile: { ...loadedCopy.personal_profile },
  }
  const kept = (edits ?? {}) as Record<string, unknown>
  for (const section of Object.keys(editedMembers) as Section[]) {
    const members = kept[section]
    if (!members || typeof members !== 'object') continue
    for (const member of editedMembers[section]) {
      const value = (members as Record<string, unknown>)[member]
      const fits =
        member === 'salutation'
          ? value === null || typeof value === 'number'
          : typeof value === 'string'
      if (fits) (copy[section] as Record<string, unknown>)[member] = value
    }
  }
  return copy
}

/** The PATCH body; the copy keeps what was typed. */
export function profileRequestBody(copy: ProfileCopy) {
  const { salutation_id: _stored, ...person } = copy.person
  return {
    user: { ...copy.user },
    person,
    personal_profile: {
      ...copy.personal_profile,
      birthday: typedDateToIso(copy.personal_profile.birthday),
    },
  }
}

/**
 * The `redirect` of the route query, when it is a path of this app. Anything else (another
 * site, a protocol-relative address) is ignored, so a crafted link cannot lead away after a save.
 */
export function redirectPath(query: unknown): string | null {
  const value = Array.isArray(query) ? query[0] : query
  if (typeof value !== 'string' || !value.startsWith('/')) return null
  if (value.startsWith('//') || /[\\\s]/.test(value)) return null
  return value
}

/** How long the success box stays after a save without `redirect`. */
export const successVisibleMs = 3000

export interface ProfileSaveSteps {
  update(body: ReturnType<typeof profileRequestBody>): Promise<unknown>
  /** A new session initialisation with the user's data; not waited for. */
  reinitialise(): Promise<unknown>
}

export type ProfileSaveOutcome =
  { status: 'saved'; redirect: string | null } | { status: 'failed'; errors: FieldErrors | null }

/** A failed save keeps every typed value and starts no initialisation. */
export async function saveProfile(
  copy: ProfileCopy,
  steps: ProfileSaveSteps,
  redirectQuery: unknown,
): Promise<ProfileSaveOutcome> {
  try {
    await steps.update(profileRequestBody(copy))
  } catch (failure) {
    return { status: 'failed', errors: fieldErrorsOf(failure) }
  }
  steps.reinitialise().catch(() => {
    // Reported by the API client; the saved profile stands.
  })
  return { status: 'saved', redirect: redirectPath(redirectQuery) }
}
