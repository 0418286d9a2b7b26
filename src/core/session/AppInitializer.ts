import { getPlatform } from '@/platform'
import { config } from '@/core/config'
import { installTable, setCurrentLanguage, type TranslationTable } from '@/core/i18n'
import { setUiKitLanguage } from '@/core/ui/vuetify'
import { useAppStore } from '@/core/store/app'
import { useAuthStore } from '@/core/store/auth'
import { useProfileStore } from '@/core/store/profile'
import { ApiClient } from '@/core/api/ApiClient'
import { ApiFailure } from '@/core/api/ApiFailure'
import { asList, asRecord } from '@/core/records/read'
import { DeviceService } from './DeviceService'
import { chooseLanguage } from './language'
import { LayoutTheme } from './theme'
import { storeUserRecords } from './session'
import { keepTexts } from './keptTexts'
import { noteSession } from '@/core/offline/shown'
import type {
  AppData,
  AppInfo,
  DeviceId,
  DeviceInfo,
  Salutation,
  SessionInitRequest,
  SessionInitResponse,
} from './records'

let service: DeviceService | null = null

function record<T>(value: unknown): T | null {
  return asRecord(value) as T | null
}

async function nativeAppInfo(): Promise<AppInfo | null> {
  try {
    return record<AppInfo>(await getPlatform().app.getInfo())
  } catch {
    return null
  }
}

function buildSessionInitRequest(
  language: string,
  deviceId: DeviceId,
  deviceInfo: DeviceInfo,
  appInfo: AppInfo | null,
): SessionInitRequest {
  const device: SessionInitRequest['device'] = {
    uuid: deviceId.identifier,
    platform: deviceInfo.platform,
    model: deviceInfo.model,
    os: deviceInfo.operatingSystem,
    app_version: appInfo ? appInfo.version : 0,
    app_build: appInfo ? appInfo.build : 0,
    bundle: appInfo ? appInfo.id : config.bundleId,
  }
  if (appInfo) device.app = appInfo.name
  return { bundle: config.bundleId, language, device }
}

/** The status text the error screen shows for a session answer without the app configuration. */
export const UNUSABLE_ANSWER = 'Invalid answer'

function storeAnswer(answer: SessionInitResponse, app: AppData, withUser: boolean): void {
  useAppStore().setData(app)
  useProfileStore().setSalutations(asList(answer.salutations) as Salutation[])
  if (withUser) storeUserRecords(answer)
}

/**
 * An answer without the app configuration cannot show any screen: it fails like a request
 * whose answer was unusable, on the error screen with its "try again".
 */
function unusable(status: number): ApiFailure {
  const failure = new ApiFailure(UNUSABLE_ANSWER, { status, statusText: UNUSABLE_ANSWER })
  ApiClient.handleError(failure)
  return failure
}

export const AppInitializer = {
  /** Made once, when the navigation map is created; loads DeviceId and DeviceInfo. */
  startDeviceService(): DeviceService {
    service ??= new DeviceService()
    return service
  },

  get deviceService(): DeviceService {
    return AppInitializer.startDeviceService()
  },

  /** Forget the device service (tests start each case with a fresh platform). */
  resetDeviceService(): void {
    service = null
  },

  /**
   * Requests the session and stores it whole. Fails with the request's failure, which the API
   * client has already shown; nothing of a failed answer is stored.
   */
  async init(auth = false): Promise<void> {
    const device = AppInitializer.deviceService
    const deviceId = await device.getDeviceId()
    const deviceInfo = await device.getDeviceInfo()
    const deviceLanguage = await device.getLanguageCode()
    const appStore = useAppStore()
    const stored = appStore.language

    let appInfo: AppInfo | null = null
    if (deviceInfo.platform !== 'web') {
      appInfo = await nativeAppInfo()
      appStore.setAppInfo(appInfo)
    }

    // The stored language is sent even when the server no longer offers it.
    const request = buildSessionInitRequest(stored || deviceLanguage, deviceId, deviceInfo, appInfo)
    const authStore = useAuthStore()
    const response = auth ? await authStore.initAuth(request) : await authStore.initApp(request)

    const answer = record<SessionInitResponse>(response.data) ?? {}
    const app = record<AppData>(answer.app)
    if (!app) throw unusable(response.status)
    storeAnswer(answer, app, auth)
    if (auth) noteSession(response.keptAt ?? Date.now(), response.keptAt !== undefined)
    const chosen = chooseLanguage(app, stored, deviceLanguage)
    await AppInitializer.setLocale(chosen, record<TranslationTable>(answer.translations) ?? {})
    new LayoutTheme(app?.layout)
  },

  /** Makes the table the texts of that language and the language current everywhere. */
  async setLocale(code: string, table: TranslationTable): Promise<void> {
    installTable(code, table)
    setCurrentLanguage(code)
    // Not waited for: the kit's own texts of a first German or French choice come as code of
    // their own, and nothing the user needs at once is written in them.
    void setUiKitLanguage(code)
    const kept = keepTexts(code, table)
    try {
      await useAppStore().setLanguage(code)
    } catch {
      // The choice holds for this run even if it could not be remembered.
    }
    await kept
  },
}
