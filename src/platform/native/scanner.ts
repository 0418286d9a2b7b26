/*
 * Wraps the ML Kit barcode plugin as the app's scanner facility. Each method loads the plugin
 * through the given loader when called and turns failures into plain results, so callers get a
 * status or a boolean instead of a rejection. On iOS the module methods answer without loading
 * anything. A scan runs in three steps, loading, camera permission and scanning, and each step has
 * its own failure result.
 */
import type {
  BarcodeFormat,
  BarcodeScannerPlugin,
  GoogleBarcodeScannerModuleInstallState,
} from '@capacitor-mlkit/barcode-scanning'
import type {
  ScannerFacility,
  ScannerModuleInstallProgress,
  ScannerModuleInstallState,
} from '../types'
import { subscribeLater } from './listen'

export type ScannerPlugin = Pick<
  BarcodeScannerPlugin,
  | 'isSupported'
  | 'isGoogleBarcodeScannerModuleAvailable'
  | 'installGoogleBarcodeScannerModule'
  | 'addListener'
  | 'removeAllListeners'
  | 'requestPermissions'
  | 'scan'
>

/** Resolves to a record holding the plugin and the enumerations it takes (see storage.ts). */
export type ScannerPluginLoader = () => Promise<{
  BarcodeScanner: ScannerPlugin
  /**
   * The enumerations come with the plugin because this code imports them as types only; their
   * values exist once the loader has resolved.
   */
  BarcodeFormat: { QrCode: BarcodeFormat }
  GoogleBarcodeScannerModuleInstallState: typeof GoogleBarcodeScannerModuleInstallState
}>

/**
 * 'limited' is enough to scan; any other permission state counts as a refusal.
 */
const allowed = new Set(['granted', 'limited'])

/**
 * Takes the enumeration as a parameter since it is known only after loading. A missing or
 * unfamiliar value gives 'unknown' instead of an error.
 */
function installState(
  value: unknown,
  states: typeof GoogleBarcodeScannerModuleInstallState,
): ScannerModuleInstallState {
  switch (value) {
    case states.PENDING:
      return 'pending'
    case states.DOWNLOADING:
      return 'downloading'
    case states.INSTALLING:
      return 'installing'
    case states.DOWNLOAD_PAUSED:
      return 'paused'
    case states.COMPLETED:
      return 'completed'
    case states.FAILED:
      return 'failed'
    case states.CANCELED:
      return 'cancelled'
    default:
      return 'unknown'
  }
}

/**
 * Clamps to 0–100: 42 stays 42, 130 becomes 100, -5 becomes 0. The finite check comes first
 * because NaN would pass through min and max unchanged; NaN, infinities and non-numbers give null.
 */
function percentOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value)
    ? Math.min(100, Math.max(0, value))
    : null
}

/** The ML Kit scanner of the phone; the plugin is loaded on first use. */
export function createNativeScanner(
  name: 'ios' | 'android',
  load: ScannerPluginLoader,
): ScannerFacility {
  return {
    async isSupported() {
      try {
        const { BarcodeScanner } = await load()
        // The strict comparison turns a null or malformed answer into false.
        return (await BarcodeScanner.isSupported())?.supported === true
      } catch {
        return false
      }
    },
    async isModuleInstalled() {
      // Only Android's scanner comes as a separate module.
      if (name !== 'android') return true
      try {
        const { BarcodeScanner } = await load()
        return (await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable())?.available === true
      } catch {
        return false
      }
    },
    onModuleInstallProgress(listener) {
      // Loading is asynchronous but the caller gets its unsubscribe function at once, so the
      // subscription is handed over as a function that resolves to the plugin's listener handle.
      return subscribeLater(async () => {
        const { BarcodeScanner, GoogleBarcodeScannerModuleInstallState: states } = await load()
        return BarcodeScanner.addListener('googleBarcodeScannerModuleInstallProgress', (event) => {
          const progress: ScannerModuleInstallProgress = {
            state: installState(event?.state, states),
            percent: percentOf(event?.progress),
          }
          listener(progress)
        })
      })
    },
    async installModule() {
      // False here means nothing was started, which on iOS is normal: isModuleInstalled() already
      // answers true there.
      if (name !== 'android') return false
      try {
        const { BarcodeScanner } = await load()
        await BarcodeScanner.installGoogleBarcodeScannerModule()
        return true
      } catch {
        return false
      }
    },
    async removeAllListeners() {
      try {
        const { BarcodeScanner } = await load()
        await BarcodeScanner.removeAllListeners()
      } catch {
        // Nothing was listening.
      }
    },
    async scan() {
      // Holds the loaded record, not the plugin itself, which must not be the result of an await.
      let plugin: Awaited<ReturnType<ScannerPluginLoader>>
      try {
        plugin = await load()
      } catch {
        return { status: 'unsupported' }
      }
      // Kept apart from the scan below so that a rejected permission request reads as denied and
      // not as cancelled.
      try {
        const { camera } = await plugin.BarcodeScanner.requestPermissions()
        if (!allowed.has(camera)) return { status: 'denied' }
      } catch {
        return { status: 'denied' }
      }
      try {
        const { barcodes } = await plugin.BarcodeScanner.scan({
          formats: [plugin.BarcodeFormat.QrCode],
        })
        // Only the first code is looked at; if its text is missing or empty the scan counts as
        // cancelled, even when more codes follow.
        const text = Array.isArray(barcodes) ? barcodes[0]?.rawValue : undefined
        return typeof text === 'string' && text !== ''
          ? { status: 'scanned', text }
          : { status: 'cancelled' }
      } catch {
        // Closed by the user (the plugin rejects then), or the scanner could not open.
        return { status: 'cancelled' }
      }
    },
  }
}
