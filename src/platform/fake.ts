import type {
  CallResult,
  DeviceDetails,
  NativeAppInfo,
  NetworkStatus,
  OutgoingFile,
  PickedFile,
  PhotoSource,
  PickResult,
  Platform,
  PlatformName,
  PushListeners,
  PushNotificationPayload,
  PushPermission,
  SafeAreaInsets,
  ScannerModuleInstallProgress,
  ScanResult,
  RestoredPhoto,
  ShareResult,
  StatusBarLook,
} from './types'
import { openableAddress } from './shared/safeUrl'

export interface FakePlatformOptions {
  platform?: PlatformName
  model?: string
  operatingSystem?: string
  deviceId?: string
  language?: string
  safeArea?: SafeAreaInsets
  appInfo?: NativeAppInfo | null
  connected?: boolean
  pushPermission?: PushPermission
  /** What the user answers when asked for push permission. */
  pushAnswer?: PushPermission
  /** The notification whose tap started the app, kept until push handlers are attached. */
  launchedByTap?: PushNotificationPayload
  secure?: Record<string, string>
  storage?: Record<string, string>
  kept?: Record<string, string>
  callResult?: CallResult
  /** What handing out a file ends with. */
  shareResult?: ShareResult
  scanner?: FakeScannerOptions
  /** The link the app was started by (phones only). */
  launchUrl?: string
}

export interface FakeScannerOptions {
  /** Whether this device can scan at all (false: a browser without a QR detector). */
  supported?: boolean
  /** Android: whether the scanning module is installed already. */
  moduleInstalled?: boolean
  /** Android: whether the module's installation can be started. */
  installStarts?: boolean
  /** What the user answers when the scanner asks for the camera. */
  camera?: 'granted' | 'denied'
}

/** What a test can read back from the fake after driving the app. */
export interface FakeRecord {
  alerts: { title: string; message: string }[]
  dialed: string[]
  opened: string[]
  splashHides: number
  pushRegistrations: number
  pushPermissionRequests: number
  /** How often handlers were attached (each replaces the ones before, as on the phone). */
  pushAttachments: number
  badgeClears: number
  deliveredRemovals: number
  /** The scanner operations asked for, in order. */
  scanner: string[]
  /** The files handed to the user. */
  savedFiles: OutgoingFile[]
  /** What the camera was asked for, in order. */
  photoRequests: { source?: PhotoSource; quality?: number }[]
  /** How often the app was left by the back button's last step. */
  leaves: number
  statusBar: StatusBarLook[]
}

export interface FakePlatform extends Platform {
  secureValues: Map<string, string>
  storageValues: Map<string, string>
  keptValues: Map<string, string>
  recorded: FakeRecord
  pushListeners: PushListeners | null
  /**
   * The user taps a notification: handled at once while handlers are attached, otherwise kept
   * until the next ones are, as the phone's push plugin does.
   */
  tapNotification(notification: PushNotificationPayload): void
  setConnected(connected: boolean): void
  emitActive(isActive: boolean): void
  /** Presses Android's back button; false when nobody listened (the system would go back). */
  pressBack(): boolean
  /** The system opens the app with one of its links. */
  openLink(url: string): void
  showKeyboard(): void
  /** The system restarted the app with the camera's result; held until someone listens. */
  restorePhoto(photo: RestoredPhoto): void
  /** The next camera request never answers, as when the system ends the app meanwhile. */
  endWhileCameraOpen(): void
  queuePhoto(result: PickResult<PickedFile>): void
  queuePhotoBase64(result: PickResult<string>): void
  queuePdf(result: PickResult<PickedFile>): void
  queueScan(result: ScanResult): void
  /** Plays one progress event of the scanning module's installation. */
  emitScannerInstallProgress(progress: ScannerModuleInstallProgress): void
}

/**
 * Works on the given map itself, without a copy. A missing key reads as null, while a stored empty
 * string comes back as it is.
 */
function mapStorage(values: Map<string, string>) {
  return {
    async get(key: string) {
      return values.has(key) ? values.get(key)! : null
    },
    async set(key: string, value: string) {
      values.set(key, value)
    },
    async remove(key: string) {
      values.delete(key)
    },
  }
}

/** An in-memory platform for tests: every facility works and records what was asked of it. */
export function createFakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  const secureValues = new Map(Object.entries(options.secure ?? {}))
  const storageValues = new Map(Object.entries(options.storage ?? {}))
  const keptValues = new Map(Object.entries(options.kept ?? {}))
  const recorded: FakeRecord = {
    alerts: [],
    dialed: [],
    opened: [],
    splashHides: 0,
    pushRegistrations: 0,
    pushPermissionRequests: 0,
    pushAttachments: 0,
    badgeClears: 0,
    deliveredRemovals: 0,
    scanner: [],
    savedFiles: [],
    photoRequests: [],
    leaves: 0,
    statusBar: [],
  }
  const backListeners = new Set<() => void>()
  const linkListeners = new Set<(url: string) => void>()
  const keyboardListeners = new Set<() => void>()
  const restoredListeners = new Set<(photo: RestoredPhoto) => void>()
  let launchUrl = options.launchUrl ?? null
  let restored: RestoredPhoto | null = null
  let cameraEnds = false
  const unanswered = <T>(answer: () => T): Promise<T> => {
    if (!cameraEnds) return Promise.resolve(answer())
    cameraEnds = false
    return new Promise<T>(() => undefined)
  }
  const listen = <T>(set: Set<T>, listener: T) => {
    set.add(listener)
    return () => void set.delete(listener)
  }
  const networkListeners = new Set<(status: NetworkStatus) => void>()
  const activeListeners = new Set<(isActive: boolean) => void>()
  let connected = options.connected ?? true
  let permission: PushPermission = options.pushPermission ?? 'granted'
  const photos: PickResult<PickedFile>[] = []
  const photosBase64: PickResult<string>[] = []
  const pdfs: PickResult<PickedFile>[] = []
  const scans: ScanResult[] = []
  const name = options.platform ?? 'web'
  const scanner = {
    moduleInstalled: true,
    installStarts: true,
    camera: 'granted',
    ...options.scanner,
  }
  const installListeners = new Set<(progress: ScannerModuleInstallProgress) => void>()
  const details: DeviceDetails = {
    platform: name,
    model: options.model ?? 'Test device',
    operatingSystem: options.operatingSystem ?? (name === 'web' ? 'unknown' : name),
  }

  let keptTap: PushNotificationPayload | null = options.launchedByTap ?? null
  const fake: FakePlatform = {
    name,
    secureValues,
    storageValues,
    keptValues,
    recorded,
    pushListeners: null,
    tapNotification(notification) {
      if (fake.pushListeners) fake.pushListeners.actionPerformed(notification)
      else keptTap = notification
    },
    storage: mapStorage(storageValues),
    secure: mapStorage(secureValues),
    kept: mapStorage(keptValues),
    device: {
      async getId() {
        return options.deviceId ?? 'fake-device-id'
      },
      async getInfo() {
        return { ...details }
      },
      async getLanguageCode() {
        return options.language ?? 'en'
      },
      getSafeAreaInsets() {
        return options.safeArea ?? { top: 0, right: 0, bottom: 0, left: 0 }
      },
    },
    app: {
      async getInfo() {
        return options.appInfo ?? null
      },
      onActiveChange(listener) {
        activeListeners.add(listener)
        return () => activeListeners.delete(listener)
      },
      onBackButton: (listener) => listen(backListeners, listener),
      async leave() {
        recorded.leaves++
      },
      onLinkOpen(listener) {
        const stop = listen(linkListeners, listener)
        if (launchUrl) {
          const url = launchUrl
          launchUrl = null
          queueMicrotask(() => listener(url))
        }
        return stop
      },
    },
    keyboard: { onShown: (listener) => listen(keyboardListeners, listener) },
    statusBar: {
      async set(look) {
        recorded.statusBar.push({ ...look })
      },
    },
    network: {
      async getStatus() {
        return { connected }
      },
      onChange(listener) {
        networkListeners.add(listener)
        return () => networkListeners.delete(listener)
      },
    },
    dialog: {
      async alert(alert) {
        recorded.alerts.push({ ...alert })
      },
    },
    splash: {
      async hide() {
        recorded.splashHides++
      },
    },
    push: {
      available: name !== 'web',
      async checkPermission() {
        return permission
      },
      async requestPermission() {
        recorded.pushPermissionRequests++
        permission = options.pushAnswer ?? 'granted'
        return permission
      },
      async register() {
        recorded.pushRegistrations++
      },
      async addListeners(listeners) {
        recorded.pushAttachments++
        fake.pushListeners = listeners
        const tap = keptTap
        keptTap = null
        if (tap) listeners.actionPerformed(tap)
      },
      async removeAllListeners() {
        fake.pushListeners = null
      },
      async removeAllDelivered() {
        recorded.deliveredRemovals++
      },
      async clearBadge() {
        recorded.badgeClears++
      },
    },
    camera: {
      getPhoto(options) {
        recorded.photoRequests.push({ ...options })
        return unanswered(() => photos.shift() ?? { status: 'cancelled' })
      },
      getPhotoBase64() {
        return unanswered(() => photosBase64.shift() ?? { status: 'cancelled' })
      },
      onRestoredPhoto(listener) {
        const stop = listen(restoredListeners, listener)
        if (restored) {
          const photo = restored
          restored = null
          queueMicrotask(() => listener(photo))
        }
        return stop
      },
    },
    files: {
      async pickPdf() {
        return pdfs.shift() ?? { status: 'cancelled' }
      },
    },
    scanner: {
      async isSupported() {
        recorded.scanner.push('isSupported')
        return scanner.supported ?? true
      },
      async isModuleInstalled() {
        recorded.scanner.push('isModuleInstalled')
        return name !== 'android' || scanner.moduleInstalled
      },
      onModuleInstallProgress(listener) {
        recorded.scanner.push('onModuleInstallProgress')
        installListeners.add(listener)
        return () => installListeners.delete(listener)
      },
      async installModule() {
        recorded.scanner.push('installModule')
        return name === 'android' && scanner.installStarts
      },
      async removeAllListeners() {
        recorded.scanner.push('removeAllListeners')
        installListeners.clear()
      },
      async scan() {
        recorded.scanner.push('scan')
        if (scanner.supported === false) return { status: 'unsupported' }
        if (scanner.camera === 'denied') return { status: 'denied' }
        return scans.shift() ?? { status: 'cancelled' }
      },
    },
    dialer: {
      async call(number) {
        recorded.dialed.push(number)
        return options.callResult ?? 'unknown'
      },
    },
    opener: {
      async open(url) {
        const address = openableAddress(url)
        if (!address) return false
        recorded.opened.push(address)
        return true
      },
    },
    share: {
      async saveFile(file) {
        recorded.savedFiles.push({ ...file })
        return options.shareResult ?? (name === 'web' ? 'saved' : 'shared')
      },
    },
    setConnected(value) {
      connected = value
      for (const listener of networkListeners) listener({ connected: value })
    },
    emitActive(isActive) {
      for (const listener of activeListeners) listener(isActive)
    },
    pressBack() {
      for (const listener of [...backListeners]) listener()
      return backListeners.size > 0
    },
    openLink(url) {
      for (const listener of [...linkListeners]) listener(url)
    },
    showKeyboard() {
      for (const listener of [...keyboardListeners]) listener()
    },
    restorePhoto(photo) {
      const [first] = restoredListeners
      if (first) first(photo)
      else restored = photo
    },
    endWhileCameraOpen() {
      cameraEnds = true
    },
    queuePhoto(result) {
      photos.push(result)
    },
    queuePhotoBase64(result) {
      photosBase64.push(result)
    },
    queuePdf(result) {
      pdfs.push(result)
    },
    queueScan(result) {
      scans.push(result)
    },
    emitScannerInstallProgress(progress) {
      if (progress.state === 'completed') scanner.moduleInstalled = true
      for (const listener of [...installListeners]) listener(progress)
    },
  }
  return fake
}
