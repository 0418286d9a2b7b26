import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { setPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { config } from '@/core/config'
import { setTransport } from '@/core/api/transport'
import { createRecordingTransport, type RecordingTransport } from '@/core/api/fakeTransport'
import { uploadForm } from '@/core/api/uploadForm'
// Through the app's one list, so a store that a feature brings is covered as well.
import { stores } from '@/app/stores'

type Stores = { [K in keyof typeof stores]: ReturnType<(typeof stores)[K]> }

function all(): Stores {
  const out = {} as Record<string, unknown>
  for (const [name, use] of Object.entries(stores)) {
    out[name] = (use as () => unknown)()
  }
  return out as Stores
}

const session = { bundle: 'b', language: 'de', device: { uuid: 'u' } } as never
const picture = () => uploadForm(new Blob(['x'], { type: 'image/jpeg' }), 'p.jpg')
const device = { uuid: 'u', platform: 'ios', model: 'm', os: '17', bundle: 'b', fcm_token: 't' }
const NONE = undefined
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
  ['auth/login', (s) => s.useAuthStore.login({ login: 'a@b.c', password: 'pw', remember: true }), 'POST', '/api/auth/user/app-login', { locale: 'de' }, { login: 'a@b.c', password: 'pw', remember: true }],
  ['auth/logout', (s) => s.useAuthStore.logout(), 'POST', '/api/auth/user/logout', { locale: 'de' }, NONE],
  ['auth/forgotPassword', (s) => s.useAuthStore.forgotPassword({ login: 'a@b.c' }), 'POST', '/api/password/email', { locale: 'de' }, { login: 'a@b.c' }],
  ['auth/register', (s) => s.useAuthStore.register({ user: { email: 'e' }, person: { first_name: 'F' }, profile: {} }), 'POST', '/api/auth/user/register', { locale: 'de' }, { bundle: config.bundleId, user: { email: 'e' }, person: { first_name: 'F' }, profile: {} }],
  ['auth/qrValidate', (s) => s.useAuthStore.qrValidate({ qr_code: 'Q1' }), 'POST', '/api/apps/qr-auth/validate', { locale: 'de' }, { qr_code: 'Q1' }],
  ['auth/qrRegister', (s) => s.useAuthStore.qrRegister({ email: 'e', password: 'p', password_confirmation: 'p', qr_code: 'Q1' }), 'POST', '/api/apps/qr-auth/registration', { locale: 'de' }, { email: 'e', password: 'p', password_confirmation: 'p', qr_code: 'Q1' }],
  ['form/send', (s) => s.useFormStore.send({ formType: 3, formData: { a: 1 } }), 'POST', '/api/reports/report', {}, { formType: 3, formData: { a: 1 } }],
  ['news/fetch', (s) => s.useNewsStore.fetch(), 'GET', '/api/users/notifications', {}, NONE],
  ['news/update', (s) => s.useNewsStore.update({ id: 7 }), 'PATCH', '/api/users/notifications', {}, { id: 7 }],
  ['service/order', (s) => s.useServiceStore.order({ bundle: 'org.x', service: 2, formData: { q: 1 } }), 'POST', '/api/service-request', {}, { bundle: 'org.x', service: 2, formData: { q: 1 } }],
  ['device/fetchCurrent', (s) => s.useDeviceStore.fetchCurrent('dev-1'), 'GET', '/api/profile/device/dev-1', {}, NONE],
  ['device/updateFcmTokenActive', (s) => s.useDeviceStore.updateFcmTokenActive({ id: 6, fcm_token_active: false }), 'PATCH', '/api/profile/fcm-token-active/6', {}, { id: 6, fcm_token_active: false }],
  ['app/changeLanguage', (s) => s.useAppStore.changeLanguage('fr'), 'GET', '/api/translations', { language: 'fr' }, NONE],
  ['app/setTile', (s) => s.useAppStore.setTile(14), 'GET', '/api/apps/mobile/tile/14', {}, NONE],
  ['tags/fetch', (s) => s.useTagsStore.fetch(), 'GET', '/api/tags', { per_page: '100', sort_by: 'name' }, NONE],
  ['tags/update', (s) => s.useTagsStore.update([3, 7]), 'PATCH', '/api/users/tags', {}, [3, 7]],
  ['tags/storePersonInterest', (s) => s.useTagsStore.storePersonInterest({ interest: 'chess' }), 'POST', '/api/apps/person-interests', {}, { interest: 'chess' }],
  ['tags/removePersonInterest', (s) => s.useTagsStore.removePersonInterest(5), 'DELETE', '/api/apps/person-interests/5', {}, NONE],
  ['profile/update', (s) => s.useProfileStore.update({ user: { email: 'e' }, person: {}, personal_profile: {} }), 'PATCH', '/api/profile', {}, { user: { email: 'e' }, person: {}, personal_profile: {} }],
  ['profile/delete', (s) => s.useProfileStore.delete(), 'DELETE', '/api/profile', {}, NONE],
  ['profile/updatePassword', (s) => s.useProfileStore.updatePassword({ password_current: 'a', password: 'b', password_confirmation: 'b' }), 'PATCH', '/api/profile/update-password', { locale: 'de' }, { password_current: 'a', password: 'b', password_confirmation: 'b' }],
  ['profile/updateAppDevice', (s) => s.useProfileStore.updateAppDevice({ appDevice: device }), 'POST', '/api/profile/app-device', {}, { appDevice: device }],
  ['profile/updateAppLanguageId', (s) => s.useProfileStore.updateAppLanguageId({ user_app_locale: 'it' }), 'PATCH', '/api/app-language-id', {}, { user_app_locale: 'it' }],
  ['profile/uploadAvatar', (s) => s.useProfileStore.uploadAvatar(picture()), 'POST', '/api/uploads/avatars', {}, MULTIPART],
  ['profile/attachAvatar', (s) => s.useProfileStore.attachAvatar({ upload_id: 77 }), 'POST', '/api/persons/attach-avatar', {}, { upload_id: 77 }],
  ['profile/acceptTerms', (s) => s.useProfileStore.acceptTerms(), 'PATCH', '/api/apps/accept-terms', {}, NONE],
  ['profile/receiveInvoicesViaEmail', (s) => s.useProfileStore.receiveInvoicesViaEmail({ receive_via_email: true, invoice_email: 'i@x.y' }), 'POST', '/api/profile/receive-via-email', {}, { receive_via_email: true, invoice_email: 'i@x.y' }],
]

let recording: RecordingTransport

beforeEach(() => {
  setActivePinia(createPinia())
  setPlatform(createFakePlatform({ secure: { api_token: 'tok' } }))
  recording = createRecordingTransport()
  setTransport(recording.transport)
  stores.useAppStore().language = 'de'
})

describe('endpoint catalogue', () => {
  it.each(catalogue)('%s', async (_name, call, method, path, query, body) => {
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
      expect(sent.headers['Content-Type']).toBeUndefined()
    } else {
      expect(sent.json).toEqual(body)
      expect(sent.headers['Content-Type']).toBe('application/json')
    }
  })

  it('lists every server action of the stores, and only those', () => {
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
    ])
    const offered = Object.entries(
      all() as unknown as Record<string, Record<string, unknown>>,
    ).flatMap(([useName, store]) => {
      const module = useName.slice(3, -5).toLowerCase()
      return Object.keys(store)
        .filter((key) => !/^[$_]/.test(key) && !mutations.has(key))
        .filter((key) => typeof store[key] === 'function')
        .map((key) => `${module}/${key}`)
    })
    // A feature with an api.ts of its own keeps its catalogue beside it (its api.test.ts).
    const modules = new Set(catalogue.map(([name]) => name.split('/')[0]))
    expect(offered.filter((name) => modules.has(name.split('/')[0])).sort()).toEqual(
      catalogue.map(([name]) => name).sort(),
    )
  })

  it('keeps a path value from adding query members', async () => {
    await all().useAppStore.changeLanguage('de&admin=1')
    expect(recording.last()!.query).toEqual({ language: 'de&admin=1' })
  })

  it('hands a failure to the caller unchanged', async () => {
    recording.respond({ status: 422, data: { message: 'Invalid', errors: { name: ['required'] } } })
    const failure = await all()
      .useAuthStore.forgotPassword({ login: '' })
      .catch((error: unknown) => error)
    expect(failure).toMatchObject({
      request: { status: 422 },
      response: { status: 422, data: { errors: { name: ['required'] } } },
    })
  })
})
