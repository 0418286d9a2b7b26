import { config } from '@/core/config'
import { setRequestActivity, setRequestContext } from '@/core/api/ApiClient'
import { useApiStore } from './api'
import { useAppStore } from './app'
import { storedToken } from './storage'

/**
 * Gives the API client what it reads at each request (server, token, language) and where it
 * counts its requests, from the store that is active at that moment. Called once at start.
 */
export function connectApiClient(): void {
  setRequestContext({
    baseUrl: () => config.serverUrls[useAppStore().mode] ?? config.serverUrls.Prod,
    token: storedToken,
    language: () => useAppStore().language,
  })
  setRequestActivity({
    started: () => useApiStore().updateInFlight(1),
    ended: () => useApiStore().updateInFlight(-1),
    uploadProgress: (fraction) => useApiStore().setUploadProgress(fraction),
  })
}
