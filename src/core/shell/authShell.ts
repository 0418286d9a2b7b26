import type { ServerMode } from '@/core/config'
import { t } from '@/core/i18n'
import { useAppStore } from '@/core/store'
import { AppInitializer } from '@/core/session/AppInitializer'
import type { AppData, AppInfo, Language } from '@/core/session/records'

export const SERVER_MODES: ServerMode[] = ['Dev', 'Test', 'Prod']

function isServerMode(value: unknown): value is ServerMode {
  return SERVER_MODES.includes(value as ServerMode)
}

export function bottomNavigationHas(data: AppData | null | undefined, entry: string): boolean {
  const list = data?.bottom_navigation
  return Array.isArray(list) && list.includes(entry)
}

export type OfferedLanguage = Language & { locale: string }

/** Languages the menu can offer: entries without a code cannot be chosen and are left out. */
export function offeredLanguages(data: AppData | null | undefined): OfferedLanguage[] {
  const list: unknown[] = Array.isArray(data?.languages) ? data.languages : []
  return list.filter(
    (entry): entry is OfferedLanguage =>
      !!entry &&
      typeof (entry as Language).locale === 'string' &&
      (entry as Language).locale !== '',
  )
}

/** "Version 1.4.0.27"; members the platform did not report count as 0. */
export function versionLine(info: AppInfo | null | undefined): string {
  const version = info?.version || 0
  const build = info?.build || 0
  return `${t('INTERFACE.VERSION')} ${version}.${build}`
}

function startInitWithoutUser(): void {
  AppInitializer.init(false).catch(() => {
    // Shown by the API client already; the shell stays as it is.
  })
}

/**
 * Changes the server the app talks to and loads that server's configuration. Leaving for "Prod"
 * also drops a half-counted developer mode.
 */
export function changeMode(mode: unknown, resetDevMode: () => void): void {
  if (!isServerMode(mode)) return
  if (mode === 'Prod') resetDevMode()
  useAppStore().setMode(mode)
  startInitWithoutUser()
}

/** Fetches the texts of the chosen language, makes it current, then reloads the configuration. */
export async function changeLanguage(code: string): Promise<void> {
  let table: unknown
  try {
    table = (await useAppStore().changeLanguage(code)).data
  } catch {
    // The language stays as it was; the API client has shown the failure.
    return
  }
  const usable =
    table !== null && typeof table === 'object' && !Array.isArray(table)
      ? (table as Record<string, unknown>)
      : {}
  // The language is current (and stored) before the initialisation reads it for its request.
  await AppInitializer.setLocale(code, usable)
  startInitWithoutUser()
}
