/*
 * Runs the session initialisation against a fake platform and a recording transport, then looks at
 * what was sent and what the answer changed. An accepted answer spreads into the Pinia stores, the
 * interface texts, the colour roles, the UI kit and the device's storage, so the checks read
 * several of these after one call. Tests queue their answers before calling `init`, and an answer
 * is used up by one request. Where a test needs another device or stored values, it calls `start`
 * again first, which replaces the store, platform and transport together.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setActivePinia, type Pinia } from 'pinia'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform, type FakePlatformOptions } from '@/platform/fake'
import { config } from '@/core/config'
import { currentLanguage, resetTranslations, t } from '@/core/i18n'
import { vuetify } from '@/core/ui/vuetify'
import { ApiFailure } from '@/core/api/ApiFailure'
import { setFailurePolicy } from '@/core/api/ApiClient'
import { setTransport } from '@/core/api/transport'
import { createRecordingTransport, type RecordingTransport } from '@/core/api/fakeTransport'
import { initStore, useAppStore, useDeviceStore, useProfileStore } from '@/core/store'
import { AppInitializer, UNUSABLE_ANSWER } from './AppInitializer'
import { colourRoles, resetLayout, roleColor } from './theme'
import { createStore } from '@/app'
import { stores } from '@/app/stores'

let pinia: Pinia
let platform: FakePlatform
let recording: RecordingTransport

/**
 * The new Pinia, platform and transport are in place before `initStore` runs, so it works with
 * this test's setup and not the previous one's. Values a test wants on the device must be passed
 * here, ahead of `init`.
 */
async function start(options: FakePlatformOptions = {}) {
  pinia = createStore()
  setActivePinia(pinia)
  platform = createFakePlatform(options)
  setPlatform(platform)
  recording = createRecordingTransport()
  setTransport(recording.transport)
  await initStore(pinia)
}

beforeEach(async () => {
  // Texts, colour roles and the device service are held outside the Pinia instance; a new store
  // alone would let them leak from one test into the next.
  resetTranslations()
  resetLayout()
  AppInitializer.resetDeviceService()
  await start()
})

/**
 * The ids are positions: `languages('de', 'en')` gives id 0 for `de` and id 1 for `en`.
 */
const languages = (...codes: string[]) => codes.map((locale, id) => ({ id, locale, name: locale }))

/**
 * Both merges are shallow. A `layout` given in `app` replaces both default colours, an `app` given
 * in `overrides` replaces the whole member, and an explicit `undefined` removes a default.
 */
function sessionAnswer(overrides: Record<string, unknown> = {}, app: Record<string, unknown> = {}) {
  return {
    app: {
      name: 'Resident',
      tiles: [{ id: 1, name: 'Home' }],
      languages: languages('de', 'en', 'fr'),
      default_language: { locale: 'de' },
      layout: { tiles_color: '1E88E5', top_bar_color: '004D40' },
      ...app,
    },
    salutations: [{ id: 1, long_name: 'Herr' }],
    translations: { AUTH: { LOGIN: 'Anmelden' } },
    ...overrides,
  }
}

/**
 * The tags carry names here although the store is expected to keep their ids, and the interests
 * sit under `person` although they end up in the tags store.
 */
const userAnswer = () =>
  sessionAnswer({
    user_data: {
      user: { id: 3, email: 'a@b.c' },
      person: { id: 30, interests: [{ id: 2, interest: 'chess' }] },
      roles: [{ slug: 'inhabitant' }],
      tags: [
        { id: 4, name: 'Sport' },
        { id: 9, name: 'Music' },
      ],
      notifications: [{ id: 1, name: 'Welcome', reading_date: null }],
    },
    building_complex: { name: 'Park', management_company: { name: 'M' } },
  })

describe('choice of language', () => {
  // The request names the stored language, or the device's when none is stored. The answer then
  // decides: the stored language if offered, else the device's, else the default. With `it`
  // stored, `fr` on the device and `de`, `fr` offered, `it` is sent and `fr` chosen. The default
  // `de` is taken even where the offered list lacks it.
  it.each([
    // case, stored, device, offered, [sent, chosen]
    ['first start, device language offered', null, 'fr', ['de', 'en', 'fr'], ['fr', 'fr']],
    ['device language not offered', null, 'it', ['de', 'en', 'fr'], ['it', 'de']],
    ['stored language offered beats the device', 'en', 'de', ['de', 'en', 'fr'], ['en', 'en']],
    ['stored language withdrawn, device offered', 'it', 'fr', ['de', 'fr'], ['it', 'fr']],
    ['stored and device language both withdrawn', 'it', 'es', ['en', 'fr'], ['it', 'de']],
    ['no languages offered at all', null, 'fr', null, ['fr', 'de']],
  ])('%s', async (_case, stored, device, offered, [sent, chosen]) => {
    await start({ language: device, storage: stored ? { app_language: stored } : {} })
    // The explicit `undefined` is needed to drop the fixture's own three languages; leaving the
    // member out would keep them.
    const app = offered ? { languages: languages(...offered) } : { languages: undefined }
    recording.respond({ status: 200, data: sessionAnswer({}, app) })

    await AppInitializer.init()

    expect((recording.last()!.json as { language: string }).language).toBe(sent)
    expect(useAppStore().language).toBe(chosen)
    // The choice is written back to the device, so a withdrawn stored language is replaced and not
    // sent again next time.
    expect(platform.storageValues.get('app_language')).toBe(chosen)
    expect(currentLanguage()).toBe(chosen)
    // The answer's texts are those of the chosen language, whatever the request named.
    expect(t('AUTH.LOGIN')).toBe('Anmelden')
  })

  // Each answer offers a single language that is also its default, which forces the choice
  // whatever was stored or set on the device.
  it('makes the UI kit follow the language, falling back to English where it has no texts', async () => {
    recording.respond(
      {
        status: 200,
        data: sessionAnswer({}, { languages: languages('fr'), default_language: { locale: 'fr' } }),
      },
      {
        status: 200,
        data: sessionAnswer({}, { languages: languages('rm'), default_language: { locale: 'rm' } }),
      },
    )
    await AppInitializer.init()
    // The French kit texts may arrive after `init` has resolved, so the test polls for the change.
    await vi.waitFor(() => expect(vuetify.locale.current.value).toBe('fr'))
    expect(vuetify.locale.t('$vuetify.close')).toBe('Fermer')
    await AppInitializer.init()
    // The kit has no texts for `rm` and goes to English, while the app's own language still
    // becomes `rm`. The two can therefore differ.
    expect(vuetify.locale.current.value).toBe('en')
    expect(currentLanguage()).toBe('rm')
  })
})

describe('the request', () => {
  // Without native app information the version and build are sent as 0 and the device's bundle
  // comes from the config. With it, they are the native strings and the device's bundle is the
  // app's own id, while the outer `bundle` stays the configured one.
  it.each([
    [
      'web: no app information',
      { platform: 'web' as const, model: 'Chrome', operatingSystem: 'linux' },
      {
        uuid: 'dev-1',
        platform: 'web',
        model: 'Chrome',
        os: 'linux',
        app_version: 0,
        app_build: 0,
        bundle: config.bundleId,
      },
      null,
    ],
    [
      'phone: the native app information',
      {
        platform: 'ios' as const,
        model: 'iPhone',
        operatingSystem: 'ios',
        appInfo: { name: 'Resident', id: 'org.x.app', version: '2.1', build: '45' },
      },
      {
        app: 'Resident',
        uuid: 'dev-1',
        platform: 'ios',
        model: 'iPhone',
        os: 'ios',
        app_version: '2.1',
        app_build: '45',
        bundle: 'org.x.app',
      },
      { name: 'Resident', id: 'org.x.app', version: '2.1', build: '45' },
    ],
  ])('%s', async (_case, device, sentDevice, appInfo) => {
    await start({ deviceId: 'dev-1', language: 'de', ...device })
    recording.respond({ status: 200, data: sessionAnswer() })

    await AppInitializer.init()

    const sent = recording.last()!
    expect(sent.method).toBe('POST')
    expect(sent.path).toBe('/api/apps/init')
    // `toEqual` treats an undefined member as absent, so the web case accepts `app` either way.
    expect(sent.json).toEqual({ bundle: config.bundleId, language: 'de', device: sentDevice })
    expect(useAppStore().appInfo).toEqual(appInfo)
  })

  it('with the user: the signed-in request, with token and locale', async () => {
    // The token goes into secure storage and the language into ordinary storage; they come back as
    // the bearer header and the `locale` query.
    await start({ secure: { api_token: 'tok' }, storage: { app_language: 'en' } })
    recording.respond({ status: 200, data: userAnswer() })
    await AppInitializer.init(true)
    const sent = recording.last()!
    expect(sent.path).toBe('/api/apps/init-auth')
    expect(sent.query).toEqual({ locale: 'en' })
    expect(sent.headers.Authorization).toBe('Bearer tok')
  })
})

describe('storing the answer', () => {
  // Tags 4 and 9 are reduced to their ids, whereas interests and notifications are stored as the
  // records they came as.
  it('with the user: records whole, tags as ids', async () => {
    recording.respond({ status: 200, data: userAnswer() })
    await AppInitializer.init(true)

    expect(useAppStore().data?.name).toBe('Resident')
    expect(useProfileStore().data?.user?.email).toBe('a@b.c')
    expect(useProfileStore().salutations).toEqual([{ id: 1, long_name: 'Herr' }])
    expect(stores.useTagsStore().data).toEqual([4, 9])
    expect(stores.useTagsStore().personInterestsData).toEqual([{ id: 2, interest: 'chess' }])
    expect(stores.useNewsStore().data).toEqual([{ id: 1, name: 'Welcome', reading_date: null }])
    expect(useAppStore().buildingComplexData?.name).toBe('Park')
  })

  // The second answer has no salutations, and the list is emptied rather than kept. User, tags and
  // building complex belong to the signed-in answer and stay, so an entry to the sign-in area does
  // not wipe them.
  it('without the user: replaces app data and salutations, leaves the user records', async () => {
    recording.respond(
      { status: 200, data: userAnswer() },
      { status: 200, data: sessionAnswer({ salutations: undefined }, { name: 'Other' }) },
    )
    await AppInitializer.init(true)
    await AppInitializer.init(false)

    expect(useAppStore().data?.name).toBe('Other')
    expect(useProfileStore().salutations).toEqual([])
    expect(useProfileStore().data?.user?.email).toBe('a@b.c')
    expect(stores.useTagsStore().data).toEqual([4, 9])
    expect(useAppStore().buildingComplexData?.name).toBe('Park')
  })

  // All of these arrive with status 200, so the transport sees a success and the body alone makes
  // them fail. An `app` that is null or a list counts as unusable.
  it.each([
    ['an empty answer', {}],
    ['a body that is not JSON', null],
    ['an answer whose app is null', { app: null, translations: {} }],
    ['an answer whose app is a list', { app: [], translations: {} }],
  ])('fails on %s, showing the error screen and storing nothing', async (_case, body) => {
    const shown: unknown[] = []
    setFailurePolicy((_failure, request) => shown.push(request))
    // The good answer comes first so that the later checks can tell "nothing stored" from "never
    // filled".
    recording.respond({ status: 200, data: userAnswer() }, { status: 200, data: body })
    await AppInitializer.init(true)

    // The rejection is turned into a value so that its type can be checked; had `init` resolved,
    // `failure` would be undefined and the next expectation would fail.
    const failure = await AppInitializer.init(true).catch((error: unknown) => error)

    expect(failure).toBeInstanceOf(ApiFailure)
    // The policy gets the real status 200 with `UNUSABLE_ANSWER` as its text, which sets this case
    // apart from an HTTP error.
    expect(shown).toEqual([{ status: 200, statusText: UNUSABLE_ANSWER }])
    expect(useAppStore().data?.name).toBe('Resident')
    expect(useProfileStore().data?.user?.email).toBe('a@b.c')
    expect(t('AUTH.LOGIN')).toBe('Anmelden')
    // `start` does not touch the failure policy, so the test takes its own away again.
    setFailurePolicy(null)
  })

  // The counterpart of the unusable answers: once `app` is an object, a wrong member costs just
  // itself. Lists fall back to empty, the building complex to null, and the texts stay unset, so
  // the key shows as itself.
  it('survives members of the wrong kind beside a usable app', async () => {
    recording.respond({
      status: 200,
      data: {
        app: { name: 'R', languages: 'x', layout: 7 },
        salutations: 'x',
        translations: 5,
        user_data: { tags: {}, person: null, notifications: 'none' },
        building_complex: [],
      },
    })
    await expect(AppInitializer.init(true)).resolves.toBeUndefined()
    expect(useAppStore().data?.name).toBe('R')
    expect(useProfileStore().salutations).toEqual([])
    expect(stores.useTagsStore().data).toEqual([])
    expect(stores.useTagsStore().personInterestsData).toEqual([])
    expect(stores.useNewsStore().data).toEqual([])
    expect(useAppStore().buildingComplexData).toBeNull()
    expect(useAppStore().language).toBe('en')
    expect(t('AUTH.LOGIN')).toBe('AUTH.LOGIN')
  })

  it('a failed initialisation fails with the failure and stores nothing of it', async () => {
    // The failing body is complete and well formed on purpose: new name, text and colour would all
    // be visible if the status were ignored.
    recording.respond(
      { status: 200, data: userAnswer() },
      {
        status: 500,
        data: sessionAnswer(
          { translations: { AUTH: { LOGIN: 'Log in' } } },
          { name: 'Broken', layout: { tiles_color: '000000' } },
        ),
      },
    )
    await AppInitializer.init(true)

    const failure = await AppInitializer.init(true).catch((error: unknown) => error)

    expect(failure).toBeInstanceOf(ApiFailure)
    expect((failure as ApiFailure).request.status).toBe(500)
    expect(useAppStore().data?.name).toBe('Resident')
    expect(useProfileStore().data?.user?.email).toBe('a@b.c')
    expect(t('AUTH.LOGIN')).toBe('Anmelden')
    // The refused answer carried `000000`; the primary colour is still the one from the first
    // answer.
    expect(roleColor('primary')).toBe('#1E88E5')
  })

  // There is no ordering by request. The holds are handed out in the order of the calls, so `a`
  // gets `first`; it is answered after `b` and overwrites what `b` stored.
  it('overlapping initialisations: the answer that arrives last wins', async () => {
    const first = recording.hold()
    const second = recording.hold()
    const a = AppInitializer.init()
    const b = AppInitializer.init()
    // Both requests must be out before an answer is given, otherwise the calls would not overlap.
    await vi.waitFor(() => expect(recording.requests).toHaveLength(2))

    second.answer({ status: 200, data: sessionAnswer({}, { name: 'second' }) })
    await b
    first.answer({ status: 200, data: sessionAnswer({}, { name: 'first' }) })
    await a

    expect(useAppStore().data?.name).toBe('first')
  })
})

describe('theme from the layout', () => {
  // The primary role is taken from `tiles_color`. It is stored with "#", the layout roles without
  // it, and `roleColor` adds the sign where it is missing: `1E88E5` reads as `#1E88E5`. Code that
  // reads `colourRoles` directly must expect both forms.
  it('sets primary with "#" and the layout roles as sent, also in the UI kit', async () => {
    recording.respond({ status: 200, data: sessionAnswer() })
    await AppInitializer.init()

    const colors = vuetify.theme.themes.value.light.colors
    expect(colourRoles.primary).toBe('#1E88E5')
    expect(colourRoles.tilesColor).toBe('1E88E5')
    expect(roleColor('tilesColor')).toBe('#1E88E5')
    expect(roleColor('topBarColor')).toBe('#004D40')
    expect(colors.primary).toBe('#1E88E5')
    expect(colors.topBarColor).toBe('#004D40')
    // The layout names no secondary colour, so the kit's value is left alone.
    expect(colors.secondary).toBe('#424242')
  })

  // Each role is judged by itself. The tile colour with trailing CSS and the numeric link colour
  // are refused, while the three-digit `FFF` is accepted in the same answer. The refused tile
  // colour leaves primary alone too, since it derives from it.
  it('a missing or malformed colour keeps the role as it was', async () => {
    recording.respond(
      { status: 200, data: sessionAnswer() },
      {
        status: 200,
        data: sessionAnswer(
          {},
          {
            layout: { tiles_color: 'red;background:url(x)', top_bar_color: 'FFF', links_color: 12 },
          },
        ),
      },
    )
    await AppInitializer.init()
    // Read between the two calls, because the first answer has no link colour and the test should
    // not depend on what the role starts with.
    const linksBefore = roleColor('linksColor')
    await AppInitializer.init()

    expect(roleColor('primary')).toBe('#1E88E5')
    expect(roleColor('tilesColor')).toBe('#1E88E5')
    expect(roleColor('topBarColor')).toBe('#FFF')
    expect(roleColor('linksColor')).toBe(linksBefore)
    expect(vuetify.theme.themes.value.light.colors.primary).toBe('#1E88E5')
  })
})

describe('interface texts', () => {
  // The sample holds characters that message formatters use for links, placeholders and plural
  // forms. Server texts must come out untouched, or mail addresses and literal braces would be
  // damaged.
  it('a missing key shows as itself; server texts keep "@", "{x}" and "|"', async () => {
    const text = 'Mail an info@example.org {x} | oder {count} Tage'
    recording.respond({
      status: 200,
      data: sessionAnswer({ translations: { INFO: { MAIL: text } } }),
    })
    await AppInitializer.init()
    expect(t('INFO.MAIL')).toBe(text)
    expect(t('INFO.NOT_THERE')).toBe('INFO.NOT_THERE')
  })

  // Relies on `resetTranslations` in `beforeEach`; texts from an earlier test would otherwise
  // answer here.
  it('before any initialisation keys show as themselves', () => {
    expect(t('AUTH.LOGIN')).toBe('AUTH.LOGIN')
  })

  it('keeps the texts received on the device, and an answer without texts leaves them', async () => {
    // The stored value is JSON holding the table together with its language. It is read anew at
    // each call, so both states can be compared.
    const kept = () => platform.storage.get('app_texts').then((text) => JSON.parse(text!))
    recording.respond({ status: 200, data: sessionAnswer() })
    await AppInitializer.init()
    expect(await kept()).toEqual({ language: 'en', table: { AUTH: { LOGIN: 'Anmelden' } } })

    // `translations: null` means no texts were sent, which must not be stored as an empty table
    // over the good one.
    recording.respond({ status: 200, data: sessionAnswer({ translations: null }) })
    await AppInitializer.init()
    expect((await kept()).table).toEqual({ AUTH: { LOGIN: 'Anmelden' } })
  })
})

describe('device service', () => {
  // Repeated starts hand back the same service, so calling it again does no harm. The platform is
  // replaced before the first start, and the `beforeEach` reset makes sure no service from another
  // test is returned.
  it('is made once and loads the device records into the store', async () => {
    await start({
      deviceId: 'dev-9',
      platform: 'android',
      model: 'Pixel',
    })
    const service = AppInitializer.startDeviceService()
    expect(AppInitializer.startDeviceService()).toBe(service)
    expect(AppInitializer.deviceService).toBe(service)
    // The records are loaded asynchronously; the store can be relied on once `loaded` has
    // resolved.
    await service.loaded

    expect(useDeviceStore().deviceId).toEqual({ identifier: 'dev-9' })
    expect(useDeviceStore().deviceInfo).toEqual({
      platform: 'android',
      model: 'Pixel',
      operatingSystem: 'android',
    })
  })
})
