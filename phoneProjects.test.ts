/*
 * Compares the native Android and iOS project files with what the app's plugins, its links and the
 * server's link settings call for. Small readers turn the manifest, the property lists and the
 * .strings files into plain values. A table of needs per plugin is merged into one sorted list per
 * kind, and the permissions, usage texts and entitlements have to equal it, so a surplus entry
 * fails like a missing one. The files are read by paths relative to the working directory, which
 * has to be the project root, and node_modules must be installed. Nothing is built or synced.
 */
import { existsSync, readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import capacitorConfig from './capacitor.config'
import { accountLinks } from './src/accounts/links'
import { defaultAppLinks, mailedLinkPaths, qrLinkPrefix } from './server/appLinks/links'

// The phone projects' permissions, usage texts, entitlements and links, held against what the app
// uses: nobody sees them until a device refuses a feature or a store review refuses the build.

const read = (path: string) => readFileSync(path, 'utf8')
/**
 * DOMParser comes from a browser-like test environment, not from Node itself, so this file cannot
 * run in Vitest's plain node environment.
 */
const xml = (path: string) => new DOMParser().parseFromString(read(path), 'application/xml')
/**
 * Attributes are looked up by this namespace and not by the prefix written in the file. It is an
 * identifier only; nothing is loaded from it.
 */
const androidNs = 'http://schemas.android.com/apk/res/android'
/**
 * Gives null for an absent attribute. The tests below rely on that when they fall back with ?? or
 * drop gaps with filter(Boolean).
 */
const attr = (element: Element, name: string) => element.getAttributeNS(androidNs, name)

/** The members of a property list's top dictionary. */
function plist(path: string): Record<string, unknown> {
  // Converts one node by its tag name and calls itself for the members of arrays and dictionaries.
  // Other kinds, such as numbers and dates, fall through to the end and stay text.
  const value = (node: Element): unknown => {
    if (node.tagName === 'string') return node.textContent ?? ''
    if (node.tagName === 'true') return true
    if (node.tagName === 'false') return false
    if (node.tagName === 'array') return [...node.children].map(value)
    if (node.tagName === 'dict') {
      const out: Record<string, unknown> = {}
      const children = [...node.children]
      // Keys and values alternate among the children, hence the step of two: child 0 names child
      // 1, child 2 names child 3. `children` holds elements only, so the whitespace between them
      // cannot shift the pairs.
      for (let i = 0; i < children.length; i += 2)
        out[children[i].textContent ?? ''] = value(children[i + 1])
      return out
    }
    return node.textContent
  }
  // Expects a dictionary at the top. Without one the query gives null, and the first look at
  // tagName throws.
  return value(xml(path).querySelector('plist > dict')!) as Record<string, unknown>
}

/** A `.strings` file's keys and texts. */
function strings(path: string): Record<string, string> {
  const out: Record<string, string> = {}
  // An entry begins at the start of a line and ends with a semicolon at the end of one, so comment
  // lines are passed over. The alternation steps over a backslash together with the character
  // after it, which keeps an escaped quote from ending the text. Escapes stay as written, and a
  // repeated key keeps its last text.
  for (const [, key, text] of read(path).matchAll(/^"(\w+)"\s*=\s*"((?:[^"\\]|\\.)*)";$/gm))
    out[key] = text
  return out
}

/** What each plugin with native code needs of the projects; every plugin of the app is listed. */
interface Needs {
  /**
   * Full permission names as the manifest declares them. A list left out counts as empty when the
   * needs are merged.
   */
  android?: string[]
  /**
   * Keys of Info.plist, each of which also needs a text in every language.
   */
  ios?: string[]
  entitlements?: string[]
  backgroundModes?: string[]
}
const camera = 'android.permission.CAMERA'
/**
 * The keys have to match the native plugins in package.json, so adding or removing a plugin means
 * changing this table too. An empty object records that a plugin needs nothing. Two plugins may
 * name the same need; it is merged later.
 */
const pluginNeeds: Record<string, Needs> = {
  '@aparajita/capacitor-secure-storage': {},
  // Taking a photo, and choosing one (the photo picker needs no permission on Android). The
  // library's adding text is required by the plugin, which can save what it took.
  '@capacitor/camera': {
    android: [camera],
    ios: [
      'NSCameraUsageDescription',
      'NSPhotoLibraryUsageDescription',
      'NSPhotoLibraryAddUsageDescription',
    ],
  },
  // The registration QR code: the scanner asks for the camera before it scans.
  '@capacitor-mlkit/barcode-scanning': { android: [camera], ios: ['NSCameraUsageDescription'] },
  '@capacitor/app': {},
  '@capacitor/browser': {},
  '@capacitor/device': {},
  '@capacitor/dialog': {},
  // The calendar file goes to the app's cache, which the file provider shares; no storage permission.
  '@capacitor/filesystem': {},
  '@capacitor/keyboard': {},
  '@capacitor/network': { android: ['android.permission.ACCESS_NETWORK_STATE'] },
  '@capacitor/preferences': {},
  '@capacitor/push-notifications': {
    android: ['android.permission.POST_NOTIFICATIONS'],
    entitlements: ['aps-environment'],
    backgroundModes: ['remote-notification'],
  },
  '@capacitor/share': {},
  '@capacitor/splash-screen': {},
  '@capacitor/status-bar': {},
}
// The app's own needs besides its plugins: the network, and the links of the server's domain.
const ownAndroid = ['android.permission.INTERNET']
const ownEntitlements = ['com.apple.developer.associated-domains']

const manifestPath = 'android/app/src/main/AndroidManifest.xml'
const infoPath = 'ios/App/App/Info.plist'
const entitlementsPath = 'ios/App/App/App.entitlements'
/**
 * The order matters. English comes first because slice(1) below skips it, and
 * CFBundleLocalizations has to list the languages in this same order.
 */
const languages = ['en', 'de', 'fr', 'it']

/**
 * A dependency counts as a native plugin when its own package.json has a `capacitor` field. Only
 * `dependencies` are looked at, and a package that is not installed makes the read throw.
 */
function nativePlugins(): string[] {
  const pkg = JSON.parse(read('package.json')) as { dependencies: Record<string, string> }
  return Object.keys(pkg.dependencies).filter((name) => {
    const own = JSON.parse(read(`node_modules/${name}/package.json`)) as { capacitor?: unknown }
    return own.capacitor !== undefined
  })
}
/**
 * Collects one kind of need over all plugins, adds the app's own and removes duplicates. For
 * Android the camera is named twice but kept once, which leaves four permissions in this order:
 * ACCESS_NETWORK_STATE, CAMERA, INTERNET, POST_NOTIFICATIONS.
 */
const union = (pick: (needs: Needs) => string[] | undefined, own: string[] = []) =>
  [...new Set([...own, ...Object.values(pluginNeeds).flatMap((n) => pick(n) ?? [])])].sort()

describe('the phone projects against the plugins the app uses', () => {
  it('knows the needs of every plugin the app depends on, and of none it does not', () => {
    expect(Object.keys(pluginNeeds).sort()).toEqual(nativePlugins().sort())
  })

  // iOS takes its plugins through CocoaPods: the QR scanner's ML Kit comes in no other way.
  it('holds the plugins of package.json as the last sync wrote them', () => {
    const podfile = read('ios/App/Podfile')
    const gradle = read('android/capacitor.settings.gradle')
    for (const plugin of nativePlugins()) {
      // The closing quote here, and /android in the next check, end the name, so a plugin whose
      // name merely begins with this one does not count.
      expect(podfile).toContain(`:path => '../../node_modules/${plugin}'`)
      expect(gradle).toContain(`node_modules/${plugin}/android`)
    }
  })

  it('asks Android for exactly the permissions its plugins need', () => {
    // Reads the app's own manifest as written, before the build merges in those of the libraries.
    // Duplicates are kept, so a permission declared twice fails against the merged list.
    const declared = [...xml(manifestPath).querySelectorAll('manifest > uses-permission')]
      .map((element) => attr(element, 'name'))
      .sort()
    expect(declared).toEqual(union((n) => n.android, ownAndroid))
  })

  it('gives iOS exactly the usage texts its plugins need, in every language', () => {
    const info = plist(infoPath)
    const usage = union((n) => n.ios)
    expect(
      Object.keys(info)
        .filter((key) => /^NS\w+UsageDescription$/.test(key))
        .sort(),
    ).toEqual(usage)
    const english = strings('ios/App/App/en.lproj/InfoPlist.strings')
    // Info.plist holds the text iOS falls back to when no translation applies, so it has to be the
    // English one word for word.
    for (const key of usage) expect(english[key]).toBe(info[key])
    for (const language of languages) {
      const texts = strings(`ios/App/App/${language}.lproj/InfoPlist.strings`)
      expect(Object.keys(texts).sort(), language).toEqual(usage)
      for (const key of usage) {
        expect(texts[key].trim(), `${language} ${key}`).not.toBe('')
        // A text equal to the English one is taken as not yet translated.
        if (language !== 'en') expect(texts[key], `${language} ${key}`).not.toBe(english[key])
      }
    }
    expect(info.CFBundleLocalizations).toEqual(languages)
  })

  it('bundles every language, the entitlements and the privacy manifest in the Xcode project', () => {
    const project = read('ios/App/App.xcodeproj/project.pbxproj')
    for (const language of languages)
      expect(project).toContain(`path = ${language}.lproj/InfoPlist.strings;`)
    // The setting is repeated per build configuration, so one could lose it while the other keeps
    // it. Both have to be there.
    expect(project.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)).toHaveLength(2)
    // Xcode writes 'in Resources' beside files of the resources build phase. A file that is merely
    // listed in the project would not be copied into the app.
    expect(project).toContain('PrivacyInfo.xcprivacy in Resources')
  })

  it('has the entitlements and background modes of its plugins and links, and no others', () => {
    expect(Object.keys(plist(entitlementsPath)).sort()).toEqual(
      union((n) => n.entitlements, ownEntitlements),
    )
    // The left side is not sorted, so once there is a second mode, Info.plist has to list them
    // alphabetically.
    expect(plist(infoPath).UIBackgroundModes).toEqual(union((n) => n.backgroundModes))
  })

  it('has every Android text of its own in the four languages', () => {
    const translatable = (path: string) =>
      [...xml(path).querySelectorAll('string')]
        .filter((s) => s.getAttribute('translatable') !== 'false')
        .map((s) => s.getAttribute('name')!)
    const base = 'android/app/src/main/res/values/strings.xml'
    const own = translatable(base).filter((name) => name.startsWith('notification_'))
    // Guards the comparisons below: with no names found, empty language files would match.
    expect(own.length).toBeGreaterThan(0)
    for (const language of languages.slice(1)) {
      const path = `android/app/src/main/res/values-${language}/strings.xml`
      // Strings of a language file are not filtered by prefix, so a translatable text beyond the
      // notification ones fails here. English is skipped because its texts are in the base folder.
      expect(translatable(path).sort(), language).toEqual(own.sort())
    }
  })

  it('shows pushes with the app’s own icon and channel, and applies Firebase only with its file', () => {
    const meta = Object.fromEntries(
      [...xml(manifestPath).querySelectorAll('application > meta-data')].map((m) => [
        attr(m, 'name'),
        attr(m, 'resource') ?? attr(m, 'value'),
      ]),
    )
    expect(meta['com.google.firebase.messaging.default_notification_icon']).toBe(
      '@drawable/ic_stat_notification',
    )
    expect(existsSync('android/app/src/main/res/drawable/ic_stat_notification.xml')).toBe(true)
    expect(meta['com.google.firebase.messaging.default_notification_channel_id']).toBe(
      '@string/notification_channel_id',
    )
    expect(read('android/app/src/main/java/org/example/residentapp/MainActivity.java')).toContain(
      'R.string.notification_channel_id',
    )
    // The pattern spans lines and fixes the order: the check for the file has to come before the
    // plugin is applied.
    expect(read('android/app/build.gradle')).toMatch(
      /file\('google-services\.json'\)[\s\S]*apply plugin: 'com\.google\.gms\.google-services'/,
    )
  })
})

describe('the links of the server that open the app', () => {
  // Undefined when the build file sets no host; the first test below reports that.
  const host = /appLinkHost: "([^"]+)"/.exec(read('android/app/build.gradle'))?.[1]
  const filters = [...xml(manifestPath).querySelectorAll('activity intent-filter')].filter((f) =>
    [...f.querySelectorAll('data')].some((d) => attr(d, 'scheme') === 'https'),
  )

  it('are verified App Links of one https host, the host of the iOS associated domain', () => {
    expect(filters).toHaveLength(1)
    const [filter] = filters
    expect(attr(filter, 'autoVerify')).toBe('true')
    const data = [...filter.querySelectorAll('data')]
    // Plain quotes, not a template literal: the manifest holds this placeholder literally, and the
    // Gradle build fills in the host.
    expect(data.map((d) => attr(d, 'host')).filter(Boolean)).toEqual(['${appLinkHost}'])
    expect(host).toBeTruthy()
    expect(plist(entitlementsPath)['com.apple.developer.associated-domains']).toEqual([
      `applinks:${host}`,
    ])
  })

  it('cover the paths the server vouches for, each one the app routes', () => {
    // Scheme, host and paths may be spread over several data elements, so each attribute is
    // collected on its own and the gaps are dropped. The paths have to stand in the order of
    // mailedLinkPaths.
    const data = [...filters[0].querySelectorAll('data')]
    expect(data.map((d) => attr(d, 'pathPrefix')).filter(Boolean)).toEqual([qrLinkPrefix])
    expect(data.map((d) => attr(d, 'path')).filter(Boolean)).toEqual(Object.values(mailedLinkPaths))
    expect(accountLinks.map((link) => link.path)).toEqual([
      `${qrLinkPrefix}:code`,
      ...Object.values(mailedLinkPaths),
    ])
  })

  it('name the app the server vouches for by default, in both projects', () => {
    expect(capacitorConfig.appId).toBe(defaultAppLinks.androidPackage)
    expect(read('android/app/build.gradle')).toContain(
      `applicationId "${defaultAppLinks.androidPackage}"`,
    )
    const bundles = read('ios/App/App.xcodeproj/project.pbxproj').match(
      /PRODUCT_BUNDLE_IDENTIFIER = [^;]+;/g,
    )
    // The set folds equal settings into one, so a single build configuration with a different
    // identifier leaves two members and fails.
    expect(new Set(bundles)).toEqual(
      new Set([`PRODUCT_BUNDLE_IDENTIFIER = ${defaultAppLinks.iosBundleId};`]),
    )
  })
})
