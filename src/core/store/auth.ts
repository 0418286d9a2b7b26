/*
 * Keeps the bearer token in memory for the app and mirrors it to secure storage, where the login
 * and password go without entering the state. Requests take their token from secure storage
 * through storedToken, not from this state, so a token change counts for them only once its write
 * has finished. The session calls return the server's answer and leave both the state and the
 * storage as they are.
 */
import { defineStore } from 'pinia'
import { getPlatform } from '@/platform'
import { ApiClient } from '@/core/api/ApiClient'
import type { SessionInitRequest, SessionInitResponse } from '@/core/session/records'
import { STORAGE_KEYS } from './storage'

// The sign-in and account operations answer in the app language.
const withLocale = { locale: true } as const

export interface Credentials {
  login: string
  password: string
}

export const useAuthStore = defineStore('auth', {
  state: () => ({
    apiToken: null as string | null,
  }),
  getters: {
    // Only null means signed out. An empty string would count as a token, which is why
    // readPersisted turns an empty stored value into null.
    hasApiToken: (state) => state.apiToken !== null,
  },
  actions: {
    // The state changes at once and the returned promise settles with the write; await it before a
    // request that needs the new token.
    setApiToken(token: string) {
      this.apiToken = token
      return getPlatform().secure.set(STORAGE_KEYS.apiToken, token)
    },
    destroyApiToken() {
      this.apiToken = null
      return getPlatform().secure.remove(STORAGE_KEYS.apiToken)
    },
    async saveCredentials(credentials: Credentials) {
      const secure = getPlatform().secure
      // Rejects as soon as one write fails, though the other may still have gone through.
      await Promise.all([
        secure.set(STORAGE_KEYS.login, credentials.login),
        secure.set(STORAGE_KEYS.password, credentials.password),
      ])
    },
    async destroyCredentials() {
      const secure = getPlatform().secure
      await Promise.all([secure.remove(STORAGE_KEYS.login), secure.remove(STORAGE_KEYS.password)])
    },

    initApp: (request: SessionInitRequest) =>
      ApiClient.post<SessionInitResponse>('/api/apps/init', request),
    // Kept for a start without network, signed in.
    initAuth: (request: SessionInitRequest) =>
      ApiClient.post<SessionInitResponse>('/api/apps/init-auth', request, {
        ...withLocale,
        keep: true,
      }),
    // Tells the server only; the stored token stays until destroyApiToken runs.
    logout: () => ApiClient.post('/api/auth/user/logout', undefined, withLocale),
  },
})
