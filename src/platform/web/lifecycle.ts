/*
 * Browser versions of the app, network, dialog, splash, keyboard and status bar facilities, built
 * by factories that keep no state of their own. Subscriptions attach to document or window events
 * and hand back a function that detaches them again. Where there is nothing to do in a browser,
 * the method resolves without effect or leaves its listener uncalled.
 */
import type {
  AppFacility,
  DialogFacility,
  KeyboardFacility,
  NetworkFacility,
  SplashFacility,
  StatusBarFacility,
} from '../types'

/**
 * Drops the listener it is given and returns an unsubscribe that does nothing, so callers clean up
 * as they would after a real subscription.
 */
const never = () => () => undefined

export function createWebApp(): AppFacility {
  return {
    async getInfo() {
      return null
    },
    onActiveChange(listener) {
      const onChange = () => listener(document.visibilityState === 'visible')
      document.addEventListener('visibilitychange', onChange)
      // Removal works by function identity, so it needs the very onChange that was added.
      return () => document.removeEventListener('visibilitychange', onChange)
    },
    onBackButton: never,
    leave: async () => undefined,
    onLinkOpen: never,
  }
}

export function createWebNetwork(): NetworkFacility {
  return {
    async getStatus() {
      // Only an explicit false counts as offline; an undefined onLine reads as connected.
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

/** The browser moves a focused field into view by itself. */
export function createWebKeyboard(): KeyboardFacility {
  return { onShown: never }
}

/** The browser's own bar takes the colour of the page's theme-color. */
export function createWebStatusBar(): StatusBarFacility {
  return {
    async set({ background }) {
      document.querySelector('meta[name="theme-color"]')?.setAttribute('content', background)
    },
  }
}
