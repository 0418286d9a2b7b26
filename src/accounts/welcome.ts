import type { AppData } from '@/core/session/records'

/** The welcome text, or '' when the server sent none (the screen then leads on to login). */
export function welcomeText(data: AppData | null | undefined): string {
  const text = data?.welcome?.translation?.description
  return typeof text === 'string' ? text : ''
}
