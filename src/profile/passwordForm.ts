import { fieldErrorsOf, required, type FieldErrors } from '@/core/validation'

/**
 * Interface text telling why password fields are empty after a refusal; the registration screens
 * show it too.
 */
export const passwordsClearedKey = 'AUTH.PASSWORDS_CLEARED'

export interface PasswordForm {
  password_current: string
  password: string
  password_confirmation: string
}

export function emptyPasswordForm(): PasswordForm {
  return { password_current: '', password: '', password_confirmation: '' }
}

/** All three filled; whether the two new ones agree is the server's to say. */
export function passwordFormValid(form: PasswordForm): boolean {
  return (
    required(form.password_current) &&
    required(form.password) &&
    required(form.password_confirmation)
  )
}

export type PasswordChangeOutcome =
  /** `message` is the server's text; null when it sent none (the screen shows its own). */
  { status: 'changed'; message: string | null } | { status: 'failed'; errors: FieldErrors | null }

/**
 * Either way the form ends empty: after a success because it is done, after a refusal because
 * passwords are not left standing in a form (the screen says so). The caller puts the returned
 * empty form in place and resets the fields' validation.
 */
export async function changePassword(
  form: PasswordForm,
  /** Sends the change; answers with the server's confirmation, or null when it sent none. */
  send: (form: PasswordForm) => Promise<string | null>,
): Promise<{ outcome: PasswordChangeOutcome; form: PasswordForm }> {
  try {
    const message = await send({ ...form })
    return {
      outcome: { status: 'changed', message },
      form: emptyPasswordForm(),
    }
  } catch (failure) {
    return {
      outcome: { status: 'failed', errors: fieldErrorsOf(failure) },
      form: emptyPasswordForm(),
    }
  }
}
