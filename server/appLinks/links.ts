// The links of the server's own address that open the phone app where it is installed, and the
// two files by which the address vouches for the app (Android App Links, iOS universal links).

/** Paths of the links the server mails; the app opens them, its pages serve them everywhere else. */
export const mailedLinkPaths = { confirm: '/email/confirm', reset: '/password/reset' } as const

/** The registration QR code's link: this prefix and the code (the web app's own screen for it). */
export const qrLinkPrefix = '/auth/qr-registration/'

export interface AppLinkSettings {
  /** The Android app's package name. */
  androidPackage: string
  /** SHA-256 fingerprints of the certificates the Android app is signed with ("AB:CD:…"). */
  androidCertFingerprints: string[]
  /** The Apple developer team that signs the iOS app; empty: no iOS app is vouched for. */
  appleTeamId: string
  iosBundleId: string
}

export const defaultAppLinks: AppLinkSettings = {
  androidPackage: 'org.example.residentapp',
  androidCertFingerprints: [],
  appleTeamId: '',
  iosBundleId: 'org.example.residentapp',
}

const fingerprint = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/
const teamId = /^[A-Z0-9]{10}$/
const appId = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_-]*)+$/

/** The settings as given, each checked; the first fault is named. */
export function checkAppLinks(given: AppLinkSettings): AppLinkSettings {
  const fingerprints = given.androidCertFingerprints.map((f) => f.trim().toUpperCase())
  const wrong = fingerprints.find((f) => !fingerprint.test(f))
  if (wrong !== undefined) throw new Error(`not a SHA-256 certificate fingerprint: ${wrong}`)
  if (!appId.test(given.androidPackage))
    throw new Error(`not a package name: ${given.androidPackage}`)
  if (!appId.test(given.iosBundleId)) throw new Error(`not a bundle id: ${given.iosBundleId}`)
  if (given.appleTeamId !== '' && !teamId.test(given.appleTeamId))
    throw new Error(`not an Apple team id: ${given.appleTeamId}`)
  return { ...given, androidCertFingerprints: fingerprints }
}

/** `/.well-known/assetlinks.json`: empty until a signing certificate is set. */
export function assetLinks(settings: AppLinkSettings) {
  if (settings.androidCertFingerprints.length === 0) return []
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: settings.androidPackage,
        sha256_cert_fingerprints: settings.androidCertFingerprints,
      },
    },
  ]
}

/** `/.well-known/apple-app-site-association`: no app until the team is set. */
export function appleAppSiteAssociation(settings: AppLinkSettings) {
  const details = settings.appleTeamId
    ? [
        {
          appIDs: [`${settings.appleTeamId}.${settings.iosBundleId}`],
          components: [
            { '/': `${qrLinkPrefix}*` },
            { '/': mailedLinkPaths.confirm },
            { '/': mailedLinkPaths.reset },
          ],
        },
      ]
    : []
  return { applinks: { details } }
}
