import { getPlatform } from '@/platform'

/** The only values the app keeps on the device, and where. */
export const STORAGE_KEYS = {
  /** Secure storage: the bearer token. */
  apiToken: 'api_token',
  /** Secure storage: the remembered login name and password. */
  login: 'login',
  password: 'password',
  /** Key-value storage: the chosen language. */
  language: 'app_language',
  /** Key-value storage: the last interface texts received, with their language. */
  texts: 'app_texts',
  /**
   * Key-value storage: the id of the user signed in last, kept past the sign-out; a notification
   * tapped while nobody was signed in is only for that user.
   */
  pushUser: 'push_user',
} as const

/** The bearer token as it is stored now; read afresh each time, so a replaced one is never used. */
export async function storedToken(): Promise<string | null> {
  const token = await getPlatform().secure.get(STORAGE_KEYS.apiToken)
  return token ? token : null
}
