import { getPlatform } from '@/platform'
import { config } from '@/core/config'
import { installTable, setCurrentLanguage, type TranslationTable } from '@/core/i18n'
import { setUiKitLanguage } from '@/core/ui/vuetify'
import { useAppStore } from '@/core/store/app'
import { useAuthStore } from '@/core/store/auth'
import { useNewsStore } from '@/core/store/news'
import { useProfileStore } from '@/core/store/profile'
import { useTagsStore } from '@/core/store/tags'
import { DeviceService } from './DeviceService'
import { chooseLanguage } from './language'
import { LayoutTheme } from './theme'
import type {
  AppData,
  AppInfo,
  DeviceId,
  DeviceInfo,
  SessionInitRequest,
  SessionInitResponse,
  UserData,
} from './records'

let service: DeviceService | null = null

function record<T>(value: unknown): T | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as T) : null
}

function list<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

async function nativeAppInfo(): Promise<AppInfo | null> {
  try {
    return record<AppInfo>(await getPlatform().app.getInfo())
  } catch {
    return null
  }
}

export function buildSessionInitRequest(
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

function storeAnswer(answer: SessionInitResponse, withUser: boolean): AppData | null {
  const app = record<AppData>(answer.app)
  useAppStore().setData(app)
  const profile = useProfileStore()
  profile.setSalutations(list(answer.salutations))
  if (withUser) {
    const user = record<UserData>(answer.user_data)
    profile.setData(user)
    const tagIds = list<{ id?: unknown }>(user?.tags)
      .map((tag) => tag?.id)
      .filter((id): id is number => typeof id === 'number')
    useTagsStore().setData(tagIds)
    useTagsStore().setPersonInterestsData(list(user?.person?.interests))
    useNewsStore().setData(list(user?.notifications))
    useAppStore().setBuildingComplexData(record(answer.building_complex))
  }
  return app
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
    const app = storeAnswer(answer, auth)
    const chosen = chooseLanguage(app, stored, deviceLanguage)
    await AppInitializer.setLocale(chosen, record<TranslationTable>(answer.translations) ?? {})
    new LayoutTheme(app?.layout)
  },

  /** Makes the table the texts of that language and the language current everywhere. */
  async setLocale(code: string, table: TranslationTable): Promise<void> {
    installTable(code, table)
    setCurrentLanguage(code)
    setUiKitLanguage(code)
    try {
      await useAppStore().setLanguage(code)
    } catch {
      // The choice holds for this run even if it could not be remembered.
    }
  },
}
