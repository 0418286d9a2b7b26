/*
 * Wraps four Capacitor plugins for app state, network, alerts and the splash screen, each imported
 * when one of its methods first needs it. One-off calls catch plugin failures and answer with a
 * fallback or do nothing, so callers need no error handling. Subscriptions go through
 * subscribeLater, which returns the unsubscribe at once while the plugin is still loading.
 */
import type { AppFacility, DialogFacility, NetworkFacility, SplashFacility } from '../types'
import { subscribeLater } from './listen'

const app = () => import('@capacitor/app')
const network = () => import('@capacitor/network')
const dialog = () => import('@capacitor/dialog')
const splash = () => import('@capacitor/splash-screen')

export function createNativeApp(): AppFacility {
  return {
    async getInfo() {
      try {
        const { App } = await app()
        const info = await App.getInfo()
        return { name: info.name, id: info.id, version: info.version, build: info.build }
      } catch {
        // Null tells the caller that no app details could be read.
        return null
      }
    },
    onActiveChange(listener) {
      return subscribeLater(async () => {
        const { App } = await app()
        // The returned handle is what subscribeLater removes on unsubscribe.
        return App.addListener('appStateChange', (state) => listener(state.isActive))
      })
    },
  }
}

export function createNativeNetwork(): NetworkFacility {
  return {
    async getStatus() {
      try {
        const { Network } = await network()
        return { connected: (await Network.getStatus()).connected }
      } catch {
        // Comparing with false means an unknown state counts as connected.
        return { connected: navigator.onLine !== false }
      }
    },
    onChange(listener) {
      return subscribeLater(async () => {
        const { Network } = await network()
        return Network.addListener('networkStatusChange', (status) =>
          listener({ connected: status.connected }),
        )
      })
    },
  }
}

export function createNativeDialog(): DialogFacility {
  return {
    async alert({ title, message }) {
      try {
        const { Dialog } = await dialog()
        await Dialog.alert({ title, message })
      } catch {
        // No alert could be shown; the caller has nothing else to do either.
      }
    },
  }
}

export function createNativeSplash(): SplashFacility {
  return {
    async hide() {
      try {
        const { SplashScreen } = await splash()
        await SplashScreen.hide()
      } catch {
        // Already hidden or not configured.
      }
    },
  }
}
