import { config } from '@/core/config'
import { email, fieldErrorsOf, required, type FieldErrors } from '@/core/validation'

/** The person the server prepared for a registration code. */
export interface PreparedPerson {
  email: string | null
  fullName: string
}

export interface QrRegistrationForm {
  email: string
  password: string
  password_confirmation: string
}

/**
 * `scan` without a code; `validating` while the code is checked; `refused` after the server
 * refused it (error list and back button only); `unreadable` after an answer that names no
 * person (a message and the back button); `details` is the form with the passwords and the
 * terms box; `confirm` asks once more whether the address is right; `registered` leads on to the
 * welcome screen.
 */
export type QrStage =
  'scan' | 'validating' | 'refused' | 'unreadable' | 'details' | 'confirm' | 'registered'

export interface QrRegistrationState {
  stage: QrStage
  code: string | null
  person: PreparedPerson | null
  form: QrRegistrationForm
  acceptTerms: boolean
  errors: FieldErrors | null
}

export interface QrRegistrationSteps {
  /** Answers with the person the code was issued for, or null when the answer names none. */
  validate(body: { qr_code: string }): Promise<PreparedPerson | null>
  register(body: QrRegistrationForm & { qr_code: string; bundle: string }): Promise<unknown>
}

export function qrRegistrationState(): QrRegistrationState {
  return {
    stage: 'scan',
    code: null,
    person: null,
    form: { email: '', password: '', password_confirmation: '' },
    acceptTerms: false,
    errors: null,
  }
}

const textOf = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

/** The `data` of the validation answer, or null when it holds no person record. */
export function preparedPerson(body: unknown): PreparedPerson | null {
  const data = (body as { data?: unknown } | null)?.data
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null
  const { email: address, person } = data as { email?: unknown; person?: unknown }
  const names = (person ?? {}) as { first_name?: unknown; last_name?: unknown }
  return {
    email: typeof address === 'string' ? address : null,
    fullName: [textOf(names.first_name), textOf(names.last_name)].filter(Boolean).join(' '),
  }
}

export type CodeOutcome = 'scan' | 'person' | 'refused' | 'malformed' | 'superseded'

/**
 * The route brought a code (or none). The answer for a code that the route has left meanwhile
 * is dropped. `malformed`: a success without a person, which the screen reports.
 */
export async function enterCode(
  state: QrRegistrationState,
  code: unknown,
  steps: QrRegistrationSteps,
): Promise<CodeOutcome> {
  const text = typeof code === 'string' ? code : ''
  state.code = text || null
  state.person = null
  if (!text) {
    state.stage = 'scan'
    return 'scan'
  }
  state.stage = 'validating'
  try {
    const person = await steps.validate({ qr_code: text })
    if (state.code !== text) return 'superseded'
    if (person) {
      state.person = person
      state.form.email = person.email ?? ''
      state.errors = null
      state.stage = 'details'
      return 'person'
    }
    state.errors = null
    state.stage = 'unreadable'
    return 'malformed'
  } catch (failure) {
    if (state.code !== text) return 'superseded'
    state.errors = fieldErrorsOf(failure)
    state.stage = 'refused'
    return 'refused'
  }
}

/** The rules of the fields shown hold and the terms are accepted. */
export function canProceed(state: QrRegistrationState): boolean {
  const { form } = state
  const address = required(form.email) && email(form.email)
  if (state.stage === 'confirm') return address && state.acceptTerms
  if (state.stage !== 'details') return false
  return (
    address && required(form.password) && required(form.password_confirmation) && state.acceptTerms
  )
}

/** "Next": from the details to the question whether the address is right. */
export function proceed(state: QrRegistrationState): boolean {
  if (state.stage !== 'details' || !canProceed(state)) return false
  state.errors = null
  state.stage = 'confirm'
  return true
}

/**
 * "The e-mail address is correct". A refusal lists the server's messages back on the details,
 * with everything typed kept.
 */
export async function registerWithCode(
  state: QrRegistrationState,
  steps: QrRegistrationSteps,
): Promise<boolean> {
  if (state.stage !== 'confirm' || !state.code || !canProceed(state)) return false
  try {
    await steps.register({ ...state.form, qr_code: state.code, bundle: config.bundleId })
    state.stage = 'registered'
    return true
  } catch (failure) {
    state.errors = fieldErrorsOf(failure)
    state.stage = 'details'
    return false
  }
}
