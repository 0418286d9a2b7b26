import { fieldErrorsOf, type FieldErrors } from '@/core/validation/alertEntries'
import { forgotPassword } from './api'

export interface ResetOutcome {
  success: string | null
  errors: FieldErrors | null
  /** The field's text afterwards: emptied after success, kept after a failure. */
  login: string
}

export async function requestPasswordReset(login: string): Promise<ResetOutcome> {
  try {
    const message = await forgotPassword(login)
    return { success: message ?? '', errors: null, login: '' }
  } catch (failure) {
    return { success: null, errors: fieldErrorsOf(failure), login }
  }
}
