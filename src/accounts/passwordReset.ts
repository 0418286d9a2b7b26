/*
 * Asks the server for a password reset and turns success and failure alike into a plain outcome,
 * so the caller needs no try block.
 */
import { useAuthStore } from '@/core/store'
import { fieldErrorsOf, type FieldErrors } from '@/core/validation/alertEntries'

export interface ResetOutcome {
  success: string | null
  errors: FieldErrors | null
  /** The field's text afterwards: emptied after success, kept after a failure. */
  login: string
}

export async function requestPasswordReset(login: string): Promise<ResetOutcome> {
  try {
    const response = await useAuthStore().forgotPassword({ login })
    const message: unknown = response.data?.message
    // A success without a readable message gives '', so compare with null to tell success from
    // failure.
    return { success: typeof message === 'string' ? message : '', errors: null, login: '' }
  } catch (failure) {
    return { success: null, errors: fieldErrorsOf(failure), login }
  }
}
