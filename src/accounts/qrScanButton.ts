import type { PlatformName, ScannerFacility, Unsubscribe } from '@/platform'
import { qrCodeOf } from './links'

// Fixed English texts of the scanner, shown as they stand in every language.
export const scannerUnavailableText =
  ' The Barcode Scanner is not available on this platform. Please, use your mobile phone. '
export const cameraRefusedText = 'Check camera permissions'

/**
 * What the button shows: `ready` the scan button, `checking` and `installing` a progress circle,
 * `unsupported` the fixed text above, `install-failed` a way to try the installation again.
 */
export type QrScanButtonState =
  | { status: 'checking' }
  | { status: 'installing'; percent: number | null }
  | { status: 'install-failed' }
  | { status: 'ready' }
  | { status: 'scanning' }
  | { status: 'unsupported' }

export type QrScanOutcome =
  { kind: 'code'; code: string } | { kind: 'camera-refused' } | { kind: 'nothing' }

export interface QrScanButton {
  /** Replaced whole on every change, so a shallow ref can hold it. */
  readonly state: QrScanButtonState
  /** The checks of the button's creation; Android installs its scanning module when missing. */
  start(): Promise<void>
  /** One scan from the scan button; the caller navigates or tells the user. */
  scan(): Promise<QrScanOutcome>
  retryInstall(): Promise<void>
  /** Stops listening; later platform events change nothing. */
  dispose(): void
}

export function createQrScanButton(
  platform: PlatformName,
  scanner: ScannerFacility,
  onChange: (state: QrScanButtonState) => void = () => {},
): QrScanButton {
  let state: QrScanButtonState = { status: 'checking' }
  let disposed = false
  let stopListening: Unsubscribe | null = null

  function set(next: QrScanButtonState) {
    if (disposed) return
    state = next
    onChange(next)
  }

  function stopInstallListener() {
    stopListening?.()
    stopListening = null
  }

  async function ask<T>(question: () => Promise<T>, otherwise: T): Promise<T> {
    try {
      return await question()
    } catch {
      return otherwise
    }
  }

  async function install() {
    set({ status: 'installing', percent: null })
    stopInstallListener()
    // Listening comes first: a fast installation may report before install() returns.
    stopListening = scanner.onModuleInstallProgress((progress) => {
      if (disposed || state.status !== 'installing') return
      if (progress.state === 'completed') {
        stopInstallListener()
        set({ status: 'ready' })
      } else if (progress.state === 'failed' || progress.state === 'cancelled') {
        stopInstallListener()
        set({ status: 'install-failed' })
      } else if (progress.percent !== null) {
        set({ status: 'installing', percent: progress.percent })
      }
    })
    const started = await ask(() => scanner.installModule(), false)
    if (!started && state.status === 'installing') {
      stopInstallListener()
      set({ status: 'install-failed' })
    }
  }

  return {
    get state() {
      return state
    },

    async start() {
      if (platform === 'web') {
        // Browsers with a camera and a QR detector scan too; the others get the fixed text.
        const supported = await ask(() => scanner.isSupported(), false)
        set({ status: supported ? 'ready' : 'unsupported' })
        return
      }
      await ask(() => scanner.removeAllListeners(), undefined)
      const supported = await ask(() => scanner.isSupported(), false)
      if (!supported) return set({ status: 'unsupported' })
      if (platform === 'ios') return set({ status: 'ready' })
      const installed = await ask(() => scanner.isModuleInstalled(), false)
      if (installed) set({ status: 'ready' })
      else await install()
    },

    async scan() {
      if (state.status !== 'ready') return { kind: 'nothing' }
      set({ status: 'scanning' })
      const result = await ask(() => scanner.scan(), { status: 'cancelled' } as const)
      set({ status: result.status === 'unsupported' ? 'unsupported' : 'ready' })
      if (result.status === 'scanned') return { kind: 'code', code: qrCodeOf(result.text) }
      if (result.status === 'denied') return { kind: 'camera-refused' }
      return { kind: 'nothing' }
    },

    async retryInstall() {
      if (state.status === 'install-failed') await install()
    },

    dispose() {
      stopInstallListener()
      disposed = true
    },
  }
}
