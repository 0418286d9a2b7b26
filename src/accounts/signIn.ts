import { config } from '@/core/config'
import { t } from '@/core/i18n'
import { useAuthStore, useSnackStore } from '@/core/store'
import { beginSession } from '@/core/session'
import { fieldErrorsOf, type FieldErrors } from '@/core/validation/alertEntries'
import { login } from './api'
import type { CredentialsForm } from './credentials'

export type SignInOutcome =
  { status: 'signed-in' } | { status: 'failed'; errors: FieldErrors | null }

/**
 * One sign-in request, with the form's values or the guest account's. After success the remember
 * choice of the form is applied (with the form's values, also for a guest) and the token kept;
 * the caller then goes home.
 */
export async function signIn(form: CredentialsForm, asGuest = false): Promise<SignInOutcome> {
  const auth = useAuthStore()
  let token: string | null
  try {
    token = asGuest
      ? await login({ login: config.guestLogin, password: config.guestPassword })
      : await login({ login: form.login, password: form.password, remember: form.remember })
  } catch (failure) {
    return { status: 'failed', errors: fieldErrorsOf(failure) }
  }

  if (token === null) {
    // A success without a token cannot sign anybody in.
    useSnackStore().setSnack({ status: 'error', text: t('ERROR.SOMETHING_WENT_WRONG') })
    return { status: 'failed', errors: null }
  }

  try {
    if (form.remember) await auth.saveCredentials({ login: form.login, password: form.password })
    else await auth.destroyCredentials()
  } catch (error) {
    console.warn('remembered credentials not updated', error)
  }
  // Stored before leaving: the signed-in area's first request reads it from storage.
  await beginSession(token)
  return { status: 'signed-in' }
}
