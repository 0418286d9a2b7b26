/*
 * Checks the exact request behind each listed store action by running it against a recording
 * transport in place of the network. A table gives the expected method, path, query and body, and
 * one shared test walks it row by row. A second test compares the table with the functions the
 * stores really offer, so a new action in a listed store fails until it has a row or is named as a
 * non-request. The last two tests cover query encoding and the passing on of failures.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { setPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { setTransport } from '@/core/api/transport'
import { createRecordingTransport, type RecordingTransport } from '@/core/api/fakeTransport'
import { uploadForm } from '@/core/api/uploadForm'
// Through the app's one list, so a store that a feature brings is covered as well.
import { stores } from '@/app/stores'

/**
 * Maps each hook name, such as useAuthStore, to the type of the store it returns, so the table's
 * calls are type-checked.
 */
type Stores = { [K in keyof typeof stores]: ReturnType<(typeof stores)[K]> }

/**
 * Creates the stores in whichever Pinia is active, so it has to run inside a test, after
 * beforeEach has set a fresh one.
 */
function all(): Stores {
  const out = {} as Record<string, unknown>
  for (const [name, use] of Object.entries(stores)) {
    out[name] = (use as () => unknown)()
  }
  return out as Stores
}

/**
 * The never type fits any parameter, which lets this partial record stand in for a full session
 * request.
 */
const session = { bundle: 'b', language: 'de', device: { uuid: 'u' } } as never
/**
 * A function, so that the form is built when its row runs and not while the table is being read.
 */
const picture = () => uploadForm(new Blob(['x'], { type: 'image/jpeg' }), 'p.jpg')
const device = { uuid: 'u', platform: 'ios', model: 'm', os: '17', bundle: 'b', fcm_token: 't' }
const NONE = undefined
/**
 * Marks rows whose body is a form: the test then looks at the form's fields instead of comparing
 * JSON.
 */
const MULTIPART = 'multipart' as const

// [action, call, method, path, query, body]; locale 'de' is the language of every case.
// prettier-ignore
const catalogue: [
  string,
  (s: Stores) => Promise<unknown>,
  string,
  string,
  Record<string, string>,
  unknown,
][] = [
  ['auth/initApp', (s) => s.useAuthStore.initApp(session), 'POST', '/api/apps/init', {}, session],
  ['auth/initAuth', (s) => s.useAuthStore.initAuth(session), 'POST', '/api/apps/init-auth', { locale: 'de' }, session],
  ['auth/logout', (s) => s.useAuthStore.logout(), 'POST', '/api/auth/user/logout', { locale: 'de' }, NONE],
  ['app/changeLanguage', (s) => s.useAppStore.changeLanguage('fr'), 'GET', '/api/translations', { language: 'fr' }, NONE],
  ['profile/updateAppDevice', (s) => s.useProfileStore.updateAppDevice({ appDevice: device }), 'POST', '/api/profile/app-device', {}, { appDevice: device }],
  ['profile/uploadAvatar', (s) => s.useProfileStore.uploadAvatar(picture()), 'POST', '/api/uploads/avatars', {}, MULTIPART],
  ['profile/attachAvatar', (s) => s.useProfileStore.attachAvatar({ upload_id: 77 }), 'POST', '/api/persons/attach-avatar', {}, { upload_id: 77 }],
]

let recording: RecordingTransport

// The Pinia must be active before useAppStore is called on the last line. The token in the fake
// secure storage gives the 'Bearer tok' header, and the language gives the locale 'de' that
// initAuth and logout send.
beforeEach(() => {
  setActivePinia(createPinia())
  setPlatform(createFakePlatform({ secure: { api_token: 'tok' } }))
  recording = createRecordingTransport()
  setTransport(recording.transport)
  stores.useAppStore().language = 'de'
})

describe('endpoint catalogue', () => {
  it.each(catalogue)('%s', async (_name, call, method, path, query, body) => {
    // An unusual status and an extra field show that the action returns the whole answer, not a
    // part or a rebuilt copy.
    const answer = { status: 201, data: { id: 1, echoed: true } }
    recording.respond(answer)

    const response = await call(all())

    expect(response).toEqual(answer)
    expect(recording.requests).toHaveLength(1)
    const sent = recording.requests[0]
    expect(sent.method).toBe(method)
    expect(sent.path).toBe(path)
    expect(sent.query).toEqual(query)
    expect(sent.headers.Authorization).toBe('Bearer tok')
    if (body === MULTIPART) {
      const form = sent.body as FormData
      expect(form).toBeInstanceOf(FormData)
      expect([...form.keys()]).toEqual(['file'])
      // A multipart header needs the boundary that is chosen when the form is encoded, so it must
      // be left unset here.
      expect(sent.headers['Content-Type']).toBeUndefined()
    } else {
      // Rows with NONE expect no JSON body, yet the JSON content type is still expected, as for
      // logout.
      expect(sent.json).toEqual(body)
      expect(sent.headers['Content-Type']).toBe('application/json')
    }
  })

  it('lists every server action of the stores, and only those', () => {
    // These names are skipped in every store, whichever one defines them, so an action that sends
    // a request must not share a name with one of them.
    const mutations = new Set([
      'setApiToken',
      'destroyApiToken',
      'saveCredentials',
      'destroyCredentials',
      'setData',
      'setAsRead',
      'setUpcoming',
      'setReservations',
      'setTasks',
      'setPersonalData',
      'setLazyLoaded',
      'setCurrentPage',
      'setLastPage',
      'clearData',
      'updatePersonalData',
      'updateInFlight',
      'setUploadProgress',
      'setImposeContent',
      'setDeviceId',
      'setDeviceInfo',
      'setSnack',
      'setAppInfo',
      'setBuildingComplexData',
      'setMode',
      'setLanguage',
      'setPersonInterestsData',
      'setSalutations',
      // What the feature stores do with their data besides asking the server: none is a request.
      'fromSession',
      'refresh',
      'markRead',
      'turnTag',
      'loadChoices',
      'addInterest',
      'removeInterest',
      'loadDevice',
      'setPushActive',
    ])
    const offered = Object.entries(
      all() as unknown as Record<string, Record<string, unknown>>,
    ).flatMap(([useName, store]) => {
      // Relies on the form use...Store: 'useAuthStore' loses three characters in front and five at
      // the end, leaving 'Auth', then 'auth'.
      const module = useName.slice(3, -5).toLowerCase()
      // Keys starting with $ or _ are Pinia's own, and the type check drops state and getters,
      // whose values are not functions.
      return Object.keys(store)
        .filter((key) => !/^[$_]/.test(key) && !mutations.has(key))
        .filter((key) => typeof store[key] === 'function')
        .map((key) => `${module}/${key}`)
    })
    // A feature with an api.ts of its own keeps its catalogue beside it (its api.test.ts).
    const modules = new Set(catalogue.map(([name]) => name.split('/')[0]))
    // Only stores with at least one row are compared, so removing a store's last row takes it out
    // of this check. Sorting both sides makes the row order irrelevant.
    expect(offered.filter((name) => modules.has(name.split('/')[0])).sort()).toEqual(
      catalogue.map(([name]) => name).sort(),
    )
  })

  it('keeps a path value from adding query members', async () => {
    // Put into the address unencoded, this value would be read as two members, language=de and
    // admin=1.
    await all().useAppStore.changeLanguage('de&admin=1')
    expect(recording.last()!.query).toEqual({ language: 'de&admin=1' })
  })

  it('hands a failure to the caller unchanged', async () => {
    recording.respond({ status: 422, data: { message: 'Invalid', errors: { name: ['required'] } } })
    // The catch turns the rejection into a value. Had the call succeeded, the value would be a
    // plain answer without a request member, and the match below would fail.
    const failure = await all()
      .useAuthStore.initApp(session)
      .catch((error: unknown) => error)
    expect(failure).toMatchObject({
      request: { status: 422 },
      response: { status: 422, data: { errors: { name: ['required'] } } },
    })
  })
})
