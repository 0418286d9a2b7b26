import { defineStore } from 'pinia'
import { getPlatform } from '@/platform'
import type { ServerMode } from '@/core/config'
import { ApiClient } from '@/core/api/ApiClient'
import { pathValue as v } from '@/core/api/pathValue'
import type {
  AppData,
  AppInfo,
  BuildingComplex,
  LanguageCode,
  TranslationTable,
} from '@/core/session/records'
import { STORAGE_KEYS } from './storage'

export const useAppStore = defineStore('app', {
  state: () => ({
    data: null as AppData | null,
    appInfo: null as AppInfo | null,
    buildingComplexData: null as BuildingComplex | null,
    language: null as LanguageCode | null,
    // Every run starts on the production server; only the developer mode changes it.
    mode: 'Prod' as ServerMode,
  }),
  // The configuration and building complex of the signed-out user go; the run's facts stay.
  keepOnSignOut: ['appInfo', 'language', 'mode'],
  actions: {
    setData(data: AppData | null) {
      this.data = data
    },
    setAppInfo(info: AppInfo | null) {
      this.appInfo = info
    },
    setBuildingComplexData(data: BuildingComplex | null) {
      this.buildingComplexData = data
    },
    setMode(mode: ServerMode) {
      this.mode = mode
    },
    setLanguage(code: LanguageCode) {
      this.language = code
      return getPlatform().storage.set(STORAGE_KEYS.language, code)
    },

    // The whole body is the translation table of that language.
    changeLanguage: (code: LanguageCode) =>
      ApiClient.get<TranslationTable>(`/api/translations?language=${v(code)}`),
  },
})
