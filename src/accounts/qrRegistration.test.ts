import { describe, expect, it } from 'vitest'
import { ApiFailure } from '@/core/api/ApiFailure'
import { config } from '@/core/config'
import {
  canProceed,
  enterCode,
  preparedPerson,
  proceed,
  qrRegistrationState,
  registerWithCode,
  type PreparedPerson,
  type QrRegistrationState,
  type QrRegistrationSteps,
} from './qrRegistration'

const jonas = {
  data: { email: 'jonas@example.org', person: { first_name: 'Jonas', last_name: 'Keller' } },
}

/**
 * A validation refusal as the API layer throws it: the messages sit under `errors` in the answer's
 * data, keyed by field, and come back as `state.errors`.
 */
const refused = (errors: Record<string, string[]>) =>
  new ApiFailure(
    'refused',
    { status: 422, statusText: '' },
    { status: 422, data: { message: 'No.', errors } },
  )

/** Steps answering from a table of codes; registrations are recorded. */
function server(codes: Record<string, unknown> = { 'DEMO-QR-2026': jonas }, registration?: Error) {
  // Created anew on each call, so registrations of one test cannot show up in another.
  const registered: unknown[] = []
  const steps: QrRegistrationSteps = {
    async validate({ qr_code }) {
      // Thrown inside an async function, this reaches `enterCode` as a rejected promise and takes
      // its catch branch.
      if (!(qr_code in codes)) throw refused({ qr_code: ['This QR code is unknown.'] })
      // The table holds raw answer bodies, so the real `preparedPerson` parses them: `{}` and `{
      // data: [] }` both become null here.
      return preparedPerson(codes[qr_code])
    },
    async register(body) {
      // Recorded before the possible throw, so a refused attempt counts as sent too.
      registered.push(body)
      if (registration) throw registration
    },
  }
  return { steps, registered }
}

/**
 * It uses a server of its own; a test's `registered` list therefore holds only what that test
 * sends.
 */
async function atDetails(): Promise<QrRegistrationState> {
  const state = qrRegistrationState()
  await enterCode(state, 'DEMO-QR-2026', server().steps)
  // `enterCode` fills in the address only. Passwords and terms have to be set here before
  // `canProceed` can answer true.
  Object.assign(state.form, { password: 'a long secret', password_confirmation: 'a long secret' })
  state.acceptTerms = true
  return state
}

describe('QR registration: the code', () => {
  // The columns are the case, the code from the route, the outcome, the stage, the full name and
  // the address in the form. The first three codes all count as no text, 42 included, and end
  // before `validate` is called.
  it.each([
    ['no code', undefined, 'scan', 'scan', null, ''],
    ['an empty code', '', 'scan', 'scan', null, ''],
    ['a code that is no text', 42, 'scan', 'scan', null, ''],
    ['an unused code', 'DEMO-QR-2026', 'person', 'details', 'Jonas Keller', 'jonas@example.org'],
    ['a person without address', 'NO-MAIL', 'person', 'details', 'Jonas Keller', ''],
    ['a person with one name only', 'ONE-NAME', 'person', 'details', 'Keller', ''],
    ['a success without a person', 'EMPTY', 'malformed', 'refused', null, ''],
    ['a success with a list', 'LIST', 'malformed', 'refused', null, ''],
    ['an unknown code', 'NOPE', 'refused', 'refused', null, ''],
  ])('%s', async (_case, code, outcome, stage, fullName, address) => {
    // With ONE-NAME the missing first name becomes '' and is filtered out, and ' Keller ' is
    // trimmed, which leaves "Keller" without a stray space. Its missing address is null on the
    // person and '' in the form.
    const codes = {
      'DEMO-QR-2026': jonas,
      'NO-MAIL': { data: { email: null, person: { first_name: 'Jonas', last_name: 'Keller' } } },
      'ONE-NAME': { data: { person: { last_name: ' Keller ' } } },
      EMPTY: {},
      LIST: { data: [] },
    }
    const state = qrRegistrationState()
    expect(await enterCode(state, code, server(codes).steps)).toBe(outcome)
    expect(state.stage).toBe(stage)
    expect(state.person?.fullName ?? null).toBe(fullName)
    expect(state.form.email).toBe(address)
  })

  it('lists the refusal, and a later good code clears the list', async () => {
    const state = qrRegistrationState()
    const { steps } = server()
    // Both codes go through the same state. The list from this refusal stays while the next code
    // is checked and is set to null once a person has been accepted.
    await enterCode(state, 'USED', steps)
    expect(state.errors).toEqual({ qr_code: ['This QR code is unknown.'] })
    await enterCode(state, 'DEMO-QR-2026', steps)
    expect(state.errors).toBeNull()
    expect(state.stage).toBe('details')
  })

  it('drops the answer for a code the route has already left', async () => {
    const state = qrRegistrationState()
    // Holds the resolver of the first check, so the test decides when that answer arrives. The
    // promise's executor runs at once, so it is assigned by the time the first `enterCode` call
    // returns.
    let answerFirst!: (value: PreparedPerson | null) => void
    const steps: QrRegistrationSteps = {
      validate: ({ qr_code }) =>
        qr_code === 'FIRST'
          ? new Promise((resolve) => (answerFirst = resolve))
          : Promise.resolve(preparedPerson(jonas)),
      register: async () => undefined,
    }
    // Not awaited: the call runs up to its pending `validate` with `state.code` at "FIRST", and
    // the next call replaces that with "SECOND".
    const first = enterCode(state, 'FIRST', steps)
    expect(await enterCode(state, 'SECOND', steps)).toBe('person')
    answerFirst(preparedPerson({ data: { email: 'other@example.org', person: {} } }))
    expect(await first).toBe('superseded')
    expect(state).toMatchObject({
      code: 'SECOND',
      stage: 'details',
      form: { email: 'jonas@example.org' },
    })
  })
})

describe('QR registration: the two steps', () => {
  // Each row changes one thing in a complete form, then gives the expected `canProceed` at the
  // details and at the confirmation.
  it.each([
    ['everything filled and the terms accepted', {}, true, true],
    ['the terms not accepted', { acceptTerms: false }, false, false],
    ['no address', { email: '' }, false, false],
    ['a malformed address', { email: 'jonas@example' }, false, false],
    ['no password', { password: '' }, false, true],
    ['no confirmation', { password_confirmation: '' }, false, true],
  ])('with %s: details %s, confirmation %s', async (_case, change, details, confirm) => {
    const state = await atDetails()
    // The terms box lives on the state itself and the other changes belong to its form, so they
    // are split before being applied.
    const { acceptTerms, ...form } = change as Record<string, unknown>
    Object.assign(state.form, form)
    // Compared with undefined because false is the very value one row has to set.
    if (acceptTerms !== undefined) state.acceptTerms = acceptTerms as boolean
    expect(canProceed(state)).toBe(details)
    // The confirmation shows the address only; the hidden passwords do not count there.
    state.stage = 'confirm'
    expect(canProceed(state)).toBe(confirm)
  })

  it('"next" moves on only when the details hold, and clears the error list', async () => {
    const state = await atDetails()
    state.errors = { email: ['old'] }
    state.acceptTerms = false
    // A blocked `proceed` returns before it touches the state, so the stage stays as it was.
    expect(proceed(state)).toBe(false)
    expect(state.stage).toBe('details')
    state.acceptTerms = true
    expect(proceed(state)).toBe(true)
    expect(state).toMatchObject({ stage: 'confirm', errors: null })
  })

  it('sends the address as changed on the confirmation, with the code and the bundle', async () => {
    const { steps, registered } = server()
    const state = await atDetails()
    proceed(state)
    // Changed after `proceed`: the body is built from the form at the moment of sending, so the
    // later address must be the one that goes out.
    state.form.email = 'jonas.keller@example.org'
    expect(await registerWithCode(state, steps)).toBe(true)
    expect(state.stage).toBe('registered')
    expect(registered).toEqual([
      {
        email: 'jonas.keller@example.org',
        password: 'a long secret',
        password_confirmation: 'a long secret',
        qr_code: 'DEMO-QR-2026',
        bundle: config.bundleId,
      },
    ])
  })

  it('after a refusal is back at the details with the messages, the passwords emptied, the rest kept', async () => {
    const { steps } = server(undefined, refused({ password: ['Too common.'] }))
    const state = await atDetails()
    proceed(state)
    expect(await registerWithCode(state, steps)).toBe(false)
    expect(state).toMatchObject({
      stage: 'details',
      errors: { password: ['Too common.'] },
      passwordsCleared: true,
      acceptTerms: true,
      form: { email: 'jonas@example.org', password: '', password_confirmation: '' },
    })
    expect(canProceed(state)).toBe(false)
  })

  it('does not register from the details', async () => {
    const { steps, registered } = server()
    const state = await atDetails()
    // Every field is valid and the code is set, so the stage alone stops it, before `register` is
    // called.
    expect(await registerWithCode(state, steps)).toBe(false)
    expect(registered).toEqual([])
  })
})
