import { email, fieldErrorsOf, required, type FieldErrors } from '@/core/validation'
import { asRecord, flag, member } from '@/core/records/read'

/** The model of the invoices section. */
export interface InvoiceSettings {
  receive_via_email: boolean
  invoice_email: string
}

/** What the server holds; `invoice_email` may be null. */
export interface StoredInvoices {
  receive_via_email: boolean
  invoice_email: string | null
}

export function storedInvoices(userData: unknown): StoredInvoices {
  const address = member(userData, 'personal_profile.invoice_email')
  return {
    receive_via_email: flag(member(userData, 'personal_profile.receive_via_email')) === true,
    invoice_email: typeof address === 'string' ? address : null,
  }
}

/** The section starts from the stored values; without an invoice address, the login address. */
export function invoiceForm(userData: unknown): InvoiceSettings {
  const stored = storedInvoices(userData)
  const login = member(userData, 'user.email')
  return {
    receive_via_email: stored.receive_via_email,
    invoice_email: stored.invoice_email ?? (typeof login === 'string' ? login : ''),
  }
}

/**
 * Whether the section differs from what is stored. A null stored address differs from any shown
 * one, also from the login address shown in its place.
 */
export function invoicesChanged(form: InvoiceSettings, stored: StoredInvoices): boolean {
  return (
    form.receive_via_email !== stored.receive_via_email ||
    form.invoice_email !== stored.invoice_email
  )
}

/** The address's rules hold also while the switch is off and the field hidden. */
export function invoicesValid(form: InvoiceSettings): boolean {
  return required(form.invoice_email) && email(form.invoice_email)
}

export interface InvoiceSteps {
  send(body: { receive_via_email: boolean; invoice_email: string }): Promise<unknown>
  /** A new session initialisation with the user's data, waited for. */
  reinitialise(): Promise<unknown>
}

export type InvoiceOutcome =
  /** `confirmed`: the new session data arrived, so the success message may show. */
  { status: 'saved'; confirmed: boolean } | { status: 'failed'; errors: FieldErrors | null }

export async function saveInvoices(
  form: InvoiceSettings,
  steps: InvoiceSteps,
): Promise<InvoiceOutcome> {
  try {
    await steps.send({ ...form })
  } catch (failure) {
    return { status: 'failed', errors: fieldErrorsOf(failure) }
  }
  try {
    await steps.reinitialise()
    return { status: 'saved', confirmed: true }
  } catch {
    return { status: 'saved', confirmed: false }
  }
}

/** This device's record as the settings keep it; null when the answer holds no usable one. */
export function deviceOf(body: unknown): { id: number; active: boolean } | null {
  const record = asRecord(body)
  if (!record || typeof record.id !== 'number' || !Number.isInteger(record.id)) return null
  return { id: record.id, active: flag(record.fcm_token_active) === true }
}
