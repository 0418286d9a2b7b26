import { ApiClient } from '@/core/api/ApiClient'
import { config } from '@/core/config'
import { member } from '@/core/records/read'
import type {
  LoginAnswer,
  QrRegistrationRequest,
  RegistrationRequest,
} from '@/core/records/accounts'
import { preparedPerson, type PreparedPerson } from './qrRegistration'

// The accounts' operations on the server. The sign-in, registration and password operations
// answer in the app language, so each carries the locale.
const withLocale = { locale: true } as const

export interface LoginRequest {
  login: string
  password: string
  /** Sent for a normal sign-in only, not for the guest's. */
  remember?: boolean
}

/** The token of a successful sign-in; null when the answer holds none. */
export async function login(request: LoginRequest): Promise<string | null> {
  const answer = await ApiClient.post<LoginAnswer>('/api/auth/user/app-login', request, withLocale)
  const token = member(answer.data, 'api_token')
  return typeof token === 'string' && token !== '' ? token : null
}

/** The server's text, or null when it sent none. */
export async function forgotPassword(loginName: string): Promise<string | null> {
  const answer = await ApiClient.post('/api/password/email', { login: loginName }, withLocale)
  const message = member(answer.data, 'message')
  return typeof message === 'string' ? message : null
}

export async function register(request: RegistrationRequest): Promise<void> {
  await ApiClient.post(
    '/api/auth/user/register',
    { bundle: config.bundleId, ...request },
    withLocale,
  )
}

/** The person the code was issued for; null when the answer names none. */
export async function qrValidate(code: string): Promise<PreparedPerson | null> {
  const answer = await ApiClient.post('/api/apps/qr-auth/validate', { qr_code: code }, withLocale)
  return preparedPerson(answer.data)
}

export async function qrRegister(form: QrRegistrationRequest): Promise<void> {
  await ApiClient.post('/api/apps/qr-auth/registration', form, withLocale)
}

export async function acceptTerms(): Promise<void> {
  await ApiClient.patch('/api/apps/accept-terms')
}
