/*
 * Exercises the logic behind the settings page without mounting anything. Plain user records go
 * through `storedInvoices` and `invoiceForm`, and the resulting form is compared with the stored
 * values by `invoicesChanged` or judged by `invoicesValid`. `saveInvoices` runs with hand-made
 * steps, so the tests can fix which step fails and record the order in which both are called.
 * `deviceOf` is checked with well-formed and malformed answers.
 */
import { describe, expect, it } from 'vitest'
import {
  deviceOf,
  invoiceForm,
  invoicesChanged,
  invoicesValid,
  saveInvoices,
  storedInvoices,
} from './settings'

const user = (profile: Record<string, unknown> | null, email = 'anna@example.org') => ({
  user: { email },
  personal_profile: profile,
})

describe('invoices by e-mail', () => {
  it.each([
    [
      'a stored address',
      { receive_via_email: true, invoice_email: 'bills@example.org' },
      true,
      'bills@example.org',
    ],
    [
      'no stored address: the login address',
      { receive_via_email: false, invoice_email: null },
      false,
      'anna@example.org',
    ],
    ['no personal profile', null, false, 'anna@example.org'],
    [
      'members of the wrong kind',
      { receive_via_email: 'yes', invoice_email: 7 },
      false,
      'anna@example.org',
    ],
  ])('starts from %s', (_case, profile, receive, address) => {
    expect(invoiceForm(user(profile))).toEqual({
      receive_via_email: receive,
      invoice_email: address,
    })
  })

  it('counts the login address shown for a null one as a change, also after switching twice', () => {
    const data = user({ receive_via_email: false, invoice_email: null })
    const form = invoiceForm(data)
    form.receive_via_email = true
    form.receive_via_email = false
    expect(invoicesChanged(form, storedInvoices(data))).toBe(true)
  })

  it('is unchanged when both values are back as stored', () => {
    const data = user({ receive_via_email: true, invoice_email: 'bills@example.org' })
    const form = invoiceForm(data)
    form.invoice_email = 'other@example.org'
    form.invoice_email = 'bills@example.org'
    expect(invoicesChanged(form, storedInvoices(data))).toBe(false)
  })

  // In the first row the switch is off and the address empty, yet the form is invalid, because
  // validity doesn't look at the switch.
  it.each([
    [{ receive_via_email: false, invoice_email: '' }, false],
    [{ receive_via_email: true, invoice_email: 'bills@example' }, false],
    [{ receive_via_email: true, invoice_email: 'Bills@Example.org' }, true],
  ])('the hidden address still counts: %j is valid %s', (form, valid) => {
    expect(invoicesValid(form)).toBe(valid)
  })

  it('saves, then waits for the new session data before confirming', async () => {
    // Both steps write to one list, so their relative order is checked and not just that each ran.
    const order: string[] = []
    const outcome = await saveInvoices(
      { receive_via_email: true, invoice_email: 'bills@example.org' },
      {
        send: async (body) => order.push(`send ${JSON.stringify(body)}`),
        reinitialise: async () => order.push('init'),
      },
    )
    expect(order).toEqual([
      'send {"receive_via_email":true,"invoice_email":"bills@example.org"}',
      'init',
    ])
    expect(outcome).toEqual({ status: 'saved', confirmed: true })
  })

  it.each([
    [
      'a refusal gives the field errors and starts no initialisation',
      () =>
        Promise.reject({
          response: { status: 422, data: { errors: { invoice_email: ['Invalid.'] } } },
        }),
      { status: 'failed', errors: { invoice_email: ['Invalid.'] } },
    ],
    [
      'a failed initialisation after the save confirms nothing',
      () => Promise.resolve(),
      { status: 'saved', confirmed: false },
    ],
  ])('%s', async (_case, send, expected) => {
    // The initialisation rejects in both rows. A refused send returns before reaching it, hence
    // the expected count of 0. After a successful send it runs once, and its failure changes only
    // `confirmed`, not the status.
    let inits = 0
    const outcome = await saveInvoices(
      { receive_via_email: true, invoice_email: 'bills@example.org' },
      { send, reinitialise: () => (inits++, Promise.reject(new Error('offline'))) },
    )
    expect(outcome).toEqual(expected)
    expect(inits).toBe(expected.status === 'failed' ? 0 : 1)
  })
})

describe('deviceOf', () => {
  // The id has to be an integer number at the top level: the text '4' and an id nested under
  // `data` both give null. A missing `fcm_token_active` reads as inactive.
  it.each([
    [
      { id: 4, fcm_token_active: true },
      { id: 4, active: true },
    ],
    [{ id: 4 }, { id: 4, active: false }],
    [{ id: '4', fcm_token_active: true }, null],
    [{ data: { id: 4 } }, null],
    [null, null],
  ])('%j reads as %j', (body, device) => {
    expect(deviceOf(body)).toEqual(device)
  })
})
