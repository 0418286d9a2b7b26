import type { SecureStorage } from '@/platform'
import { STORAGE_KEYS } from '@/core/store/storage'

/** The sign-in form's model. */
export interface CredentialsForm {
  login: string
  password: string
  remember: boolean
}

async function readText(storage: SecureStorage, key: string): Promise<string> {
  try {
    const value = await storage.get(key)
    return typeof value === 'string' ? value : ''
  } catch {
    return ''
  }
}

/** The form as it opens: what was remembered, ticked only when both values exist. */
export async function rememberedForm(storage: SecureStorage): Promise<CredentialsForm> {
  const [login, password] = await Promise.all([
    readText(storage, STORAGE_KEYS.login),
    readText(storage, STORAGE_KEYS.password),
  ])
  return { login, password, remember: login !== '' && password !== '' }
}

/** The remember box only makes sense once there is something to remember. */
export function rememberBoxVisible(form: Pick<CredentialsForm, 'login' | 'password'>): boolean {
  return !!form.login && !!form.password
}
