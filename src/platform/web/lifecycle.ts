/*
 * Browser versions of four platform facilities, each built by its own factory from plain window,
 * document and navigator calls. None keeps state of its own. The two that watch for changes add
 * their DOM listeners on subscription and hand back a function that takes exactly those listeners
 * off again.
 */
import type { AppFacility, DialogFacility, NetworkFacility, SplashFacility } from '../types'

export function createWebApp(): AppFacility {
  return {
    async getInfo() {
      return null
    },
    onActiveChange(listener) {
      const onChange = () => listener(document.visibilityState === 'visible')
      document.addEventListener('visibilitychange', onChange)
      return () => document.removeEventListener('visibilitychange', onChange)
    },
  }
}

export function createWebNetwork(): NetworkFacility {
  return {
    async getStatus() {
      // Anything but an explicit false counts as connected, so a browser that leaves `onLine`
      // undefined reads as online.
      return { connected: navigator.onLine !== false }
    },
    onChange(listener) {
      const online = () => listener({ connected: true })
      const offline = () => listener({ connected: false })
      window.addEventListener('online', online)
      window.addEventListener('offline', offline)
      return () => {
        window.removeEventListener('online', online)
        window.removeEventListener('offline', offline)
      }
    },
  }
}

export function createWebDialog(): DialogFacility {
  return {
    async alert({ title, message }) {
      try {
        window.alert(title ? `${title}\n\n${message}` : message)
      } catch {
        // Alerts can be suppressed (embedded frames, "prevent more dialogs"); nothing to do.
      }
    },
  }
}

export function createWebSplash(): SplashFacility {
  return { hide: async () => undefined }
}
