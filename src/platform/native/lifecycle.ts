import type {
  AppFacility,
  DialogFacility,
  KeyboardFacility,
  NetworkFacility,
  SplashFacility,
  StatusBarFacility,
  Unsubscribe,
} from '../types'
import { subscribeLater } from './listen'

const app = () => import('@capacitor/app')
const network = () => import('@capacitor/network')
const dialog = () => import('@capacitor/dialog')
const splash = () => import('@capacitor/splash-screen')
const keyboard = () => import('@capacitor/keyboard')
const statusBar = () => import('@capacitor/status-bar')

/**
 * The link that started the app goes to the first listener only, and the same link reported once
 * more as an event (Android reports the starting intent both ways, in either order) is not a
 * second opening.
 */
export function linkDelivery(launchUrl: () => Promise<string | null>) {
  let launchAsked = false
  let launch: string | null = null
  let firstEvent: string | null | undefined
  return {
    async first(): Promise<string | null> {
      if (launchAsked) return null
      launchAsked = true
      launch = await launchUrl().catch(() => null)
      if (launch !== null && launch === firstEvent) launch = null
      return launch
    },
    later(url: string): boolean {
      if (firstEvent === undefined) firstEvent = url
      if (url !== launch) return true
      launch = null
      return false
    },
  }
}

export function createNativeApp(): AppFacility {
  const links = linkDelivery(async () => {
    const { App } = await app()
    return (await App.getLaunchUrl())?.url || null
  })
  return {
    async getInfo() {
      try {
        const { App } = await app()
        const info = await App.getInfo()
        return { name: info.name, id: info.id, version: info.version, build: info.build }
      } catch {
        return null
      }
    },
    onActiveChange(listener) {
      return subscribeLater(async () => {
        const { App } = await app()
        return App.addListener('appStateChange', (state) => listener(state.isActive))
      })
    },
    onBackButton(listener) {
      return subscribeLater(async () => {
        const { App } = await app()
        return App.addListener('backButton', () => listener())
      })
    },
    async leave() {
      try {
        const { App } = await app()
        await App.minimizeApp()
      } catch {
        // iOS has no such step; there is no back button there either.
      }
    },
    onLinkOpen(listener) {
      let stopped = false
      const stop: Unsubscribe = subscribeLater(async () => {
        const { App } = await app()
        return App.addListener('appUrlOpen', (event) => {
          if (links.later(event.url)) listener(event.url)
        })
      })
      void links.first().then((url) => {
        if (url && !stopped) listener(url)
      })
      return () => {
        stopped = true
        stop()
      }
    },
  }
}

export function createNativeKeyboard(): KeyboardFacility {
  return {
    onShown(listener) {
      return subscribeLater(async () => {
        const { Keyboard } = await keyboard()
        return Keyboard.addListener('keyboardDidShow', () => listener())
      })
    },
  }
}

export function createNativeStatusBar(): StatusBarFacility {
  return {
    async set({ background, lightContent }) {
      try {
        const { StatusBar, Style } = await statusBar()
        await StatusBar.setStyle({ style: lightContent ? Style.Dark : Style.Light })
        // Android before 15 only; newer systems draw the app's own top bar behind it.
        await StatusBar.setBackgroundColor({ color: background }).catch(() => undefined)
      } catch {
        // No status bar to style (the plugin is missing): the system's stays.
      }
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
