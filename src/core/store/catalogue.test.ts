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
  ['booking/fetchResourceSchedule', (s) => s.useBookingStore.fetchResourceSchedule({ id: 5, date_from: '2024-05-01' }), 'GET', '/api/booking/schedule/resource/5', { date_from: '2024-05-01' }, NONE],
  ['booking/fetchMyReservations', (s) => s.useBookingStore.fetchMyReservations(), 'GET', '/api/apps/booking/my-reservations', { per_page: '100', sort_by: 'time_from', order_by: 'asc' }, NONE],
  ['booking/fetchReservation', (s) => s.useBookingStore.fetchReservation({ reservation_id: 11, person_id: 22 }), 'GET', '/api/apps/booking/reservation/11', { person_id: '22' }, NONE],
  ['booking/fetchAvailableSlots', (s) => s.useBookingStore.fetchAvailableSlots({ id: 5, params: { date_from: '2024-05-01', duration: 60, number_of_visitors: null } }), 'GET', '/api/apps/booking/resource/5/available-slots', { date_from: '2024-05-01', duration: '60' }, NONE],
  ['booking/storeReservation', (s) => s.useBookingStore.storeReservation({ person_id: 1, resource_id: 5 }), 'POST', '/api/apps/booking/reservation', {}, { person_id: 1, resource_id: 5 }],
  ['booking/updateReservation', (s) => s.useBookingStore.updateReservation({ id: 11, body: { person_id: 1, status_id: 1, info: 'x' } }), 'PATCH', '/api/apps/booking/reservation/11', {}, { person_id: 1, status_id: 1, info: 'x' }],
  ['booking/cancelReservation', (s) => s.useBookingStore.cancelReservation(11), 'PATCH', '/api/apps/booking/reservation/cancel/11', {}, NONE],
  ['calendar/fetchReservations', (s) => s.useCalendarStore.fetchReservations({ 'between[from]': '2024-05-01', 'between[to]': '2024-05-31', page: 2 }), 'GET', '/api/apps/booking/my-reservations', { 'between[from]': '2024-05-01', 'between[to]': '2024-05-31', page: '2' }, NONE],
  ['calendar/fetchTasks', (s) => s.useCalendarStore.fetchTasks({ page: 1 }), 'GET', '/api/tasks/apps', { page: '1' }, NONE],
  ['calendar/cancelReservation', (s) => s.useCalendarStore.cancelReservation({ id: 11, body: { reason: null } }), 'PATCH', '/api/apps/booking/reservation/cancel/11', {}, { reason: null }],
  ['orders/fetchAll', (s) => s.useOrdersStore.fetchAll(), 'GET', '/api/orders/apps', {}, NONE],
  ['orders/fetchById', (s) => s.useOrdersStore.fetchById(9), 'GET', '/api/orders-customer/9', {}, NONE],
  ['orders/cancel', (s) => s.useOrdersStore.cancel({ bundle: 'org.x', id: 9 }), 'PATCH', '/api/orders/apps/9', {}, { bundle: 'org.x', id: 9 }],
  ['documents/dirs', (s) => s.useDocumentsStore.dirs(), 'GET', '/api/apps/shared-documents/dirs', {}, NONE],
  ['documents/dir', (s) => s.useDocumentsStore.dir(4), 'GET', '/api/apps/shared-documents/dirs/4', {}, NONE],
  ['documents/share', (s) => s.useDocumentsStore.share({ id: 4, data: { share: true } }), 'POST', '/api/apps/shared-documents/dirs/4/share', {}, { share: true }],
  ['documents/upload', (s) => s.useDocumentsStore.upload(picture()), 'POST', '/api/uploads/shared-documents', {}, MULTIPART],
  ['documents/attach', (s) => s.useDocumentsStore.attach({ id: 4, data: { upload_id: 77 } }), 'POST', '/api/apps/shared-documents/dirs/4', {}, { upload_id: 77 }],
  ['documents/delete', (s) => s.useDocumentsStore.delete({ document: 12 }), 'DELETE', '/api/apps/shared-documents/12', {}, NONE],
  ['posts/fetchAll', (s) => s.usePostsStore.fetchAll({ currentPage: 3 }), 'GET', '/api/apps/posts/list/1', { page: '3' }, NONE],
  ['posts/fetchPersonal', (s) => s.usePostsStore.fetchPersonal(), 'GET', '/api/apps/posts/my-posts', {}, NONE],
  ['posts/fetchById', (s) => s.usePostsStore.fetchById(8), 'GET', '/api/apps/posts/8', {}, NONE],
  ['posts/fetchCommentsByPostId', (s) => s.usePostsStore.fetchCommentsByPostId(8), 'GET', '/api/posts/8/comments', { per_page: '100' }, NONE],
  ['posts/fetchMyComments', (s) => s.usePostsStore.fetchMyComments(), 'GET', '/api/apps/posts/comments/my', { per_page: '100' }, NONE],
  ['posts/postComment', (s) => s.usePostsStore.postComment({ post_id: 8, message: 'hi' }), 'POST', '/api/apps/posts/comments', {}, { post_id: 8, message: 'hi' }],
  ['posts/patchComment', (s) => s.usePostsStore.patchComment({ id: 3, body: { message: 'ho' } }), 'PATCH', '/api/posts/comments/3', {}, { message: 'ho' }],
  ['posts/deleteComment', (s) => s.usePostsStore.deleteComment(3), 'DELETE', '/api/posts/comments/3', {}, NONE],
  ['posts/store', (s) => s.usePostsStore.store({ name: 'N', description: 'D', show_to: 1, upload_id: 77 }), 'POST', '/api/apps/posts', {}, { name: 'N', description: 'D', show_to: 1, upload_id: 77 }],
  ['posts/update', (s) => s.usePostsStore.update({ id: 8, name: 'N', description: 'D', show_to: 1, upload_id: null }), 'PATCH', '/api/apps/posts/8', {}, { id: 8, name: 'N', description: 'D', show_to: 1, upload_id: null }],
  ['posts/delete', (s) => s.usePostsStore.delete(8), 'DELETE', '/api/apps/posts/8', {}, NONE],
  ['posts/uploadPicture', (s) => s.usePostsStore.uploadPicture(picture()), 'POST', '/api/uploads/posts', {}, MULTIPART],
  ['service/order', (s) => s.useServiceStore.order({ bundle: 'org.x', service: 2, formData: { q: 1 } }), 'POST', '/api/service-request', {}, { bundle: 'org.x', service: 2, formData: { q: 1 } }],
  ['app/changeLanguage', (s) => s.useAppStore.changeLanguage('fr'), 'GET', '/api/translations', { language: 'fr' }, NONE],
  ['app/setTile', (s) => s.useAppStore.setTile(14), 'GET', '/api/apps/mobile/tile/14', {}, NONE],
  ['profile/updateAppDevice', (s) => s.useProfileStore.updateAppDevice({ appDevice: device }), 'POST', '/api/profile/app-device', {}, { appDevice: device }],
  ['profile/uploadAvatar', (s) => s.useProfileStore.uploadAvatar(picture()), 'POST', '/api/uploads/avatars', {}, MULTIPART],
  ['profile/attachAvatar', (s) => s.useProfileStore.attachAvatar({ upload_id: 77 }), 'POST', '/api/persons/attach-avatar', {}, { upload_id: 77 }],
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
      'setApiFetching',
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
    expect(offered.sort()).toEqual(catalogue.map(([name]) => name).sort())
  })

  it.each([
    ['a slash', 'a/../../profile', '/api/orders-customer/a%2F..%2F..%2Fprofile'],
    ['a query', '5?admin=1', '/api/orders-customer/5%3Fadmin%3D1'],
    ['a fragment', '5#x', '/api/orders-customer/5%23x'],
  ])('keeps an id with %s inside its path segment', async (_case, id, path) => {
    await all().useOrdersStore.fetchById(id)
    expect(recording.last()!.url).toBe(path)
    expect(recording.last()!.query).toEqual({})
  })

  it('keeps a path value from adding query members', async () => {
    await all().useAppStore.changeLanguage('de&admin=1')
    expect(recording.last()!.query).toEqual({ language: 'de&admin=1' })
  })

  it('hands a failure to the caller unchanged', async () => {
    recording.respond({ status: 422, data: { message: 'Invalid', errors: { name: ['required'] } } })
    const failure = await all()
      .usePostsStore.store({ name: '', description: '', show_to: 1 })
      .catch((error: unknown) => error)
    expect(failure).toMatchObject({
      request: { status: 422 },
      response: { status: 422, data: { errors: { name: ['required'] } } },
    })
  })
})
