import { fieldErrorsOf, required, type FieldErrors } from '@/core/validation'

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
 * After a success the form ends empty; after a refusal it keeps what was typed, so that only the
 * refused value needs correcting. The caller puts the returned form in place.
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
      form: { ...form },
    }
  }
}
