// The app's view of the phone platform. Everything outside this folder talks to these
// interfaces only; the implementation (Capacitor, browser, in-memory fake) is chosen once at start.

export type PlatformName = 'ios' | 'android' | 'web'

/** Plain key-value storage private to the app (the chosen language). */
export interface KeyValueStorage {
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

/** Storage for secrets: the bearer token and the remembered credentials. */
export interface SecureStorage {
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

export interface DeviceDetails {
  platform: PlatformName
  model: string
  operatingSystem: string
}

export interface SafeAreaInsets {
  top: number
  right: number
  bottom: number
  left: number
}

export interface DeviceFacility {
  /** A text that stays the same for the app on this device. */
  getId(): Promise<string>
  getInfo(): Promise<DeviceDetails>
  /** Two-letter language code of the device, lower case. */
  getLanguageCode(): Promise<string>
  /** Screen size in points, as the platform reports it. */
  getSafeAreaInsets(): SafeAreaInsets
}

export interface NativeAppInfo {
  name: string
  id: string
  version: string
  build: string
}

export interface AppFacility {
  /** Null where the platform has no native app information (the web). */
  getInfo(): Promise<NativeAppInfo | null>
  /** Calls back each time the app becomes active (true) or goes to the background (false). */
  onActiveChange(listener: (isActive: boolean) => void): Unsubscribe
  /**
   * Android's back button. While anyone listens, the system no longer goes back by itself;
   * the web has no such button and never calls.
   */
  onBackButton(listener: () => void): Unsubscribe
  /** Leaves the app the way the system's back button does on its first screen (Android). */
  leave(): Promise<void>
  /**
   * A link of the app's own domain that the system opened the app with: the one it was started
   * by (delivered to the first listener) and each one while it runs. Never on the web, where the
   * link is the page's own address.
   */
  onLinkOpen(listener: (url: string) => void): Unsubscribe
}

export type Unsubscribe = () => void

export interface NetworkStatus {
  connected: boolean
}

export interface NetworkFacility {
  getStatus(): Promise<NetworkStatus>
  onChange(listener: (status: NetworkStatus) => void): Unsubscribe
}

export interface DialogFacility {
  /** The platform's native alert with its single confirm button. */
  alert(options: { title: string; message: string }): Promise<void>
}

export interface SplashFacility {
  hide(): Promise<void>
}

export interface KeyboardFacility {
  /** Calls back once the on-screen keyboard is up and the view has made room for it. */
  onShown(listener: () => void): Unsubscribe
}

export interface StatusBarLook {
  /** '#RRGGBB' behind the status bar (where the system still lets an app colour it). */
  background: string
  /** Light text and icons, for a dark background. */
  lightContent: boolean
}

export interface StatusBarFacility {
  set(look: StatusBarLook): Promise<void>
}

/** `unsupported`: the platform has no push at all (the web). */
export type PushPermission =
  'prompt' | 'prompt-with-rationale' | 'granted' | 'denied' | 'unsupported'

export interface PushNotificationPayload {
  data?: { route?: string; id?: string | number; [key: string]: unknown }
  [key: string]: unknown
}

export interface PushListeners {
  registration(token: string): void
  registrationError(error: unknown): void
  received(notification: PushNotificationPayload): void
  actionPerformed(notification: PushNotificationPayload): void
}

export interface PushFacility {
  /** False on the web: nothing of push exists there. */
  readonly available: boolean
  checkPermission(): Promise<PushPermission>
  requestPermission(): Promise<PushPermission>
  register(): Promise<void>
  addListeners(listeners: PushListeners): Promise<void>
  removeAllListeners(): Promise<void>
  removeAllDelivered(): Promise<void>
  clearBadge(): Promise<void>
}

export type PhotoSource = 'prompt' | 'camera' | 'photos'

/** A picture chosen by the user; `webPath` can be shown in an <img>. */
export interface PickedFile {
  webPath: string
  blob: Blob
  name: string
  mimeType: string
}

export type PickResult<T> = { status: 'picked'; value: T } | { status: 'cancelled' }

/**
 * A photo that reached the app after the system had ended it while the camera was open
 * (Android): as a file, or as base64 JPEG text, whichever the interrupted request asked for.
 */
export type RestoredPhoto = { kind: 'file'; value: PickedFile } | { kind: 'base64'; value: string }

export interface CameraFacility {
  /**
   * The picture as a file. `quality` (1-100) is for the phone camera's JPEG; the browser hands
   * the chosen file over unchanged.
   */
  getPhoto(options?: { source?: PhotoSource; quality?: number }): Promise<PickResult<PickedFile>>
  /** The same photo as base64 JPEG text without a data: prefix. */
  getPhotoBase64(options?: { source?: PhotoSource }): Promise<PickResult<string>>
  /** The photo of a request the app did not live to see end, held until the first listener. */
  onRestoredPhoto(listener: (photo: RestoredPhoto) => void): Unsubscribe
}

export interface FilePickerFacility {
  pickPdf(): Promise<PickResult<PickedFile>>
}

export type ScanResult =
  | { status: 'scanned'; text: string }
  | { status: 'cancelled' }
  | { status: 'denied' }
  | { status: 'unsupported' }

export type ScannerModuleInstallState =
  | 'pending'
  | 'downloading'
  | 'installing'
  | 'paused'
  | 'completed'
  | 'failed'
  | 'cancelled'
  | 'unknown'

export interface ScannerModuleInstallProgress {
  state: ScannerModuleInstallState
  /** 0-100 where the platform reports it. */
  percent: number | null
}

/** The texts of a scanner view the app draws itself, already in the user's language. */
export interface ScanLabels {
  title: string
  cancel: string
}

export interface ScannerFacility {
  /** Whether this platform can scan at all. */
  isSupported(): Promise<boolean>
  /**
   * Android scans through a module that the system may still have to install; true where no
   * such module is needed.
   */
  isModuleInstalled(): Promise<boolean>
  onModuleInstallProgress(listener: (progress: ScannerModuleInstallProgress) => void): Unsubscribe
  /** Starts the module's installation (false: it could not be started); progress is reported. */
  installModule(): Promise<boolean>
  /** Drops every listener the scanner holds, also those of an earlier screen. */
  removeAllListeners(): Promise<void>
  /** Asks for the camera, then scans one QR code; the first code's text. */
  scan(labels?: ScanLabels): Promise<ScanResult>
}

export type CallResult = 'started' | 'failed' | 'unknown'

export interface DialerFacility {
  /** Calls the number at once, without letting the user choose a calling app where possible. */
  call(number: string): Promise<CallResult>
}

export interface UrlOpenerFacility {
  /**
   * Opens a web, tel:, mailto:, sms: or geo: address outside the app (a web address without a
   * scheme as https). Other schemes are refused (false).
   */
  open(url: string): Promise<boolean>
}

/** A file the app made for the user, such as a calendar entry. */
export interface OutgoingFile {
  name: string
  mimeType: string
  text: string
}

export type ShareResult = 'saved' | 'shared' | 'cancelled' | 'failed'

export interface ShareFacility {
  /** Hands a file to the user: a download in the browser, the share sheet on the phones. */
  saveFile(file: OutgoingFile): Promise<ShareResult>
}

export interface Platform {
  name: PlatformName
  storage: KeyValueStorage
  secure: SecureStorage
  /**
   * The server's answers kept for reading without network: sealed where the platform can seal
   * (an unreadable entry reads as none), else held for this run only.
   */
  kept: KeyValueStorage
  device: DeviceFacility
  app: AppFacility
  network: NetworkFacility
  dialog: DialogFacility
  splash: SplashFacility
  keyboard: KeyboardFacility
  statusBar: StatusBarFacility
  push: PushFacility
  camera: CameraFacility
  files: FilePickerFacility
  scanner: ScannerFacility
  dialer: DialerFacility
  opener: UrlOpenerFacility
  share: ShareFacility
}
