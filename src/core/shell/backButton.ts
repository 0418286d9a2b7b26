import type { Router } from 'vue-router'
import type { AppFacility, Unsubscribe } from '@/platform'

// Android's back button, once the app listens for it, does only what the app says. It closes
// what lies on top first, then walks back through the screens, and leaves the app from a first
// screen, the way the system's own back does.

export type BackStep = 'close-overlay' | 'close-panel' | 'back' | 'to-start' | 'leave' | 'nothing'

export interface BackSituation {
  /** A dialog, sheet or menu is open (also one that only its buttons close). */
  overlayOpen: boolean
  /** A side panel (the drawer) is open. */
  panelOpen: boolean
  /** The screen is a first screen: the home screen or the login screen. */
  atStart: boolean
  /** The app's own history has a screen before this one. */
  hasHistory: boolean
  /** A navigation is under way (the first one of a start included). */
  navigating: boolean
}

export function backStep(s: BackSituation): BackStep {
  if (s.overlayOpen) return 'close-overlay'
  if (s.panelOpen) return 'close-panel'
  if (s.navigating) return 'nothing'
  if (s.atStart) return 'leave'
  // A screen opened from a link or a notification has nothing behind it: its area's start then.
  return s.hasHistory ? 'back' : 'to-start'
}

interface Panel {
  isOpen(): boolean
  close(): void
}

const panels = new Set<Panel>()

/** A panel (the drawer) that the back button closes while it is open. */
export function closeOnBack(isOpen: () => boolean, close: () => void): Unsubscribe {
  const panel = { isOpen, close }
  panels.add(panel)
  return () => void panels.delete(panel)
}

// Vuetify's overlays that stand in the way; a snackbar or tooltip is not one of them.
const overlaySelector = '.v-overlay--active:not(.v-snackbar):not(.v-tooltip)'

/** Closes the top overlay as Escape does: a persistent dialog stays (only its buttons close it). */
function closeTopOverlay(doc: Document) {
  doc.defaultView?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))
}

export interface BackButtonOptions {
  app: Pick<AppFacility, 'onBackButton' | 'leave'>
  router: Router
  /** Names of the first screens, from which back leaves the app. */
  startRoutes: readonly string[]
  /** Where back goes from a screen with nothing behind it. */
  start: string
  doc?: Document
}

export function installBackButton(options: BackButtonOptions): Unsubscribe {
  const { app, router, startRoutes, start } = options
  const doc = options.doc ?? document
  let navigating = false
  router.beforeEach(() => {
    navigating = true
  })
  router.afterEach(() => {
    navigating = false
  })
  router.onError(() => {
    navigating = false
  })
  return app.onBackButton(() => {
    const panel = [...panels].find((p) => p.isOpen())
    const current = router.currentRoute.value
    const step = backStep({
      overlayOpen: doc.querySelector(overlaySelector) !== null,
      panelOpen: panel !== undefined,
      atStart: typeof current.name === 'string' && startRoutes.includes(current.name),
      hasHistory: Boolean(router.options.history.state.back),
      navigating,
    })
    if (step === 'close-overlay') closeTopOverlay(doc)
    else if (step === 'close-panel') panel?.close()
    else if (step === 'back') router.back()
    else if (step === 'to-start') router.replace(start).catch(() => undefined)
    else if (step === 'leave') void app.leave()
  })
}
