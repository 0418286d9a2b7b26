import { defineStore } from 'pinia'
import { getPlatform } from '@/platform'
import { ApiClient } from '@/core/api/ApiClient'
import { config } from '@/core/config'
import type { SessionInitRequest } from '@/core/session/records'

export interface Credentials {
  login: string
  password: string
}

export interface LoginRequest extends Credentials {
  remember?: boolean
}

export const useAuthStore = defineStore('auth', {
  state: () => ({
    apiToken: null as string | null,
  }),
  getters: {
    hasApiToken: (state) => state.apiToken !== null,
  },
  actions: {
    setApiToken(token: string) {
      this.apiToken = token
      return getPlatform().secure.set('api_token', token)
    },
    destroyApiToken() {
      this.apiToken = null
      return getPlatform().secure.remove('api_token')
    },
    async saveCredentials(credentials: Credentials) {
      const secure = getPlatform().secure
      await Promise.all([
        secure.set('login', credentials.login),
        secure.set('password', credentials.password),
      ])
    },
    async destroyCredentials() {
      const secure = getPlatform().secure
      await Promise.all([secure.remove('login'), secure.remove('password')])
    },

    initApp: (request: SessionInitRequest) => ApiClient.post('/api/apps/init', request),
    initAuth: (request: SessionInitRequest) => ApiClient.post('/api/apps/init-auth', request),
    login: (credentials: LoginRequest) => ApiClient.post('/api/auth/user/app-login', credentials),
    logout: () => ApiClient.post('/api/auth/user/logout'),
    forgotPassword: (record: { login: string }) => ApiClient.post('/api/password/email', record),
    register: (record: Record<string, unknown>) =>
      ApiClient.post('/api/auth/user/register', { bundle: config.bundleId, ...record }),
    qrValidate: (record: { qr_code: string }) =>
      ApiClient.post('/api/apps/qr-auth/validate', record),
    qrRegister: (form: Record<string, unknown> & { qr_code: string }) =>
      ApiClient.post('/api/apps/qr-auth/registration', form),
  },
})
