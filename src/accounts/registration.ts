import { birthdate, email, required, type Rule } from '@/core/validation'
import { fieldErrorsOf, type FieldErrors } from '@/core/validation'
import { typedDateToIso } from '@/profile'

/** The form's model. A key exists only once its field has had a value. */
export interface RegistrationRecord {
  user: { email?: string; password?: string; password_confirmation?: string }
  person: { salutation?: number | null; first_name?: string; last_name?: string }
  profile: {
    mobile_phone?: string
    street?: string
    zip?: string
    city?: string
    /** As typed: "DD.MM.YYYY". */
    birthday?: string
  }
}

export interface ConsentBoxes {
  termsAccepted: boolean
  dsgAccepted: boolean
}

export function emptyRegistration(): RegistrationRecord {
  return { user: {}, person: {}, profile: {} }
}

type Group = keyof RegistrationRecord

/**
 * The rules of each field, in the order of the form. The salutation has none; the phone input
 * carries its own required rule, handed in as `phoneValid`.
 */
const registrationRules: readonly [Group, string, readonly Rule[]][] = [
  ['person', 'first_name', [required]],
  ['person', 'last_name', [required]],
  ['user', 'email', [required, email]],
  ['profile', 'street', [required]],
  ['profile', 'zip', [required]],
  ['profile', 'city', [required]],
  ['profile', 'birthday', [(value) => birthdate(value)]],
  ['user', 'password', [required]],
  ['user', 'password_confirmation', [required]],
]

export function registrationValid(record: RegistrationRecord, phoneValid: boolean): boolean {
  return (
    phoneValid &&
    registrationRules.every(([group, key, rules]) => {
      const value = (record[group] as Record<string, unknown>)[key]
      return rules.every((rule) => rule(value))
    })
  )
}

/** "Start using the app" needs valid fields and both boxes ticked. */
export function canRegister(
  record: RegistrationRecord,
  boxes: ConsentBoxes,
  phoneValid: boolean,
): boolean {
  return boxes.termsAccepted && boxes.dsgAccepted && registrationValid(record, phoneValid)
}

/** What is sent (the store adds the bundle); the record itself keeps the typed birth date. */
export function registrationBody(record: RegistrationRecord, boxes: ConsentBoxes) {
  return {
    user: { ...record.user, dsg_accepted: boxes.dsgAccepted, terms_accepted: boxes.termsAccepted },
    person: { ...record.person },
    profile: { ...record.profile, birthday: typedDateToIso(record.profile.birthday) },
  }
}

export type RegistrationOutcome =
  { status: 'registered' } | { status: 'failed'; errors: FieldErrors | null }

/** A refusal leaves the record as typed, so that only the refused value needs correcting. */
export async function submitRegistration(
  record: RegistrationRecord,
  boxes: ConsentBoxes,
  send: (body: ReturnType<typeof registrationBody>) => Promise<unknown>,
): Promise<RegistrationOutcome> {
  try {
    await send(registrationBody(record, boxes))
    return { status: 'registered' }
  } catch (failure) {
    return { status: 'failed', errors: fieldErrorsOf(failure) }
  }
}

/** The guest's bottom bar and drawer open registration with `source` "guest" in the history state. */
export function cameFromGuest(historyState: unknown): boolean {
  return (historyState as { source?: unknown } | null)?.source === 'guest'
}

/** Arriving from the guest account ends the guest session at once. */
export async function startRegistration(
  historyState: unknown,
  destroyToken: () => Promise<unknown>,
): Promise<void> {
  if (!cameFromGuest(historyState)) return
  try {
    await destroyToken()
  } catch (error) {
    console.warn('guest token not removed from storage', error)
  }
}
