import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { config } from '@/core/config'
import { SCROLLER_ATTRIBUTE } from '@/core/ui/scroller'
import { useApiStore, useAppStore, useAuthStore, useSnackStore } from '@/core/store'
import { ApiClient, setApiNavigator, storageUrl } from './ApiClient'
import { ApiFailure, type FailedRequest } from './ApiFailure'
import { createRecordingTransport, type RecordingTransport } from './fakeTransport'
import { setTransport } from './transport'
import { advanceSessionGeneration } from '@/core/data'

let platform: FakePlatform
let recording: RecordingTransport
let visits: { errors: (FailedRequest | undefined)[]; logouts: number }

beforeEach(() => {
  setActivePinia(createPinia())
  platform = createFakePlatform()
  setPlatform(platform)
  recording = createRecordingTransport()
  setTransport(recording.transport)
  visits = { errors: [], logouts: 0 }
  setApiNavigator({
    toError: (request) => visits.errors.push(request),
    toLogout: () => visits.logouts++,
  })
})

async function failureOf(request: Promise<unknown>): Promise<ApiFailure> {
  const outcome = await request.then(
    () => null,
    (error: unknown) => error,
  )
  expect(outcome).toBeInstanceOf(ApiFailure)
  return outcome as ApiFailure
}

describe('success and failure', () => {
  it.each([200, 201, 202, 203, 204])('%i reaches the caller as a response', async (status) => {
    recording.respond({ status, data: { data: [1] } })
    await expect(ApiClient.get('/api/x')).resolves.toEqual({ status, data: { data: [1] } })
    expect(visits).toEqual({ errors: [], logouts: 0 })
  })

  const shown = (text: string) => ({ status: 'error', text })
  it.each([
    [400, { errors: 1, logouts: 0, snack: null }],
    [401, { errors: 0, logouts: 1, snack: null }],
    [403, { errors: 0, logouts: 0, snack: shown('No access') }],
    [404, { errors: 1, logouts: 0, snack: null }],
    [422, { errors: 0, logouts: 0, snack: shown('No access') }],
    [500, { errors: 1, logouts: 0, snack: null }],
    [503, { errors: 1, logouts: 0, snack: null }],
    [504, { errors: 1, logouts: 0, snack: null }],
    [418, { errors: 1, logouts: 0, snack: null }],
    [302, { errors: 1, logouts: 0, snack: null }],
    [205, { errors: 0, logouts: 0, snack: null }],
    [299, { errors: 0, logouts: 0, snack: null }],
  ])('%i is handled and then reaches the caller', async (status, expected) => {
    const body = { message: 'No access', errors: { email: ['taken'] } }
    recording.respond({ status, data: body })

    const failure = await failureOf(ApiClient.post('/api/x', { a: 1 }))

    expect(failure.request).toEqual({ status, statusText: expect.any(String) })
    expect(failure.response).toEqual({ status, data: body })
    expect(visits.errors).toHaveLength(expected.errors)
    expect(visits.logouts).toBe(expected.logouts)
    expect(useSnackStore().snackMessage).toEqual(expected.snack)
  })

  it('hands the failed request to the error screen', async () => {
    recording.respond({ status: 500, statusText: 'Internal Server Error', data: null })
    await failureOf(ApiClient.get('/api/x'))
    expect(visits.errors).toEqual([{ status: 500, statusText: 'Internal Server Error' }])
  })

  it('a 205 fails with its status text and shows nothing', async () => {
    recording.respond({ status: 205, statusText: 'Reset Content' })
    const failure = await failureOf(ApiClient.get('/api/x'))
    expect(failure.message).toBe('Reset Content')
    expect(useSnackStore().snackMessage).toBeNull()
  })

  it('no answer at all leads to the error screen with status 0', async () => {
    recording.respond({ status: 0 })
    const failure = await failureOf(ApiClient.get('/api/x'))
    expect(failure.request).toEqual({ status: 0, statusText: '' })
    expect(failure.response).toBeUndefined()
    expect(visits.errors).toEqual([{ status: 0, statusText: '' }])
  })

  it('a request that cannot even be prepared goes to the error screen without a request', async () => {
    const circular: Record<string, unknown> = {}
    circular.self = circular
    const failure = await failureOf(ApiClient.post('/api/x', circular))
    expect(failure.request.status).toBe(0)
    expect(recording.requests).toHaveLength(0)
    expect(visits.errors).toEqual([undefined])
    expect(useApiStore().isApiFetching).toBe(false)
  })

  it('422 scrolls the sheet to the top; a body without message gives an empty snackbar text', async () => {
    const sheet = document.createElement('div')
    sheet.setAttribute(SCROLLER_ATTRIBUTE, '')
    document.body.append(sheet)
    sheet.scrollTop = 640
    recording.respond({ status: 422, data: { errors: { name: ['required'] } } })
    const failure = await failureOf(ApiClient.post('/api/x', {}))
    expect(sheet.scrollTop).toBe(0)
    expect(useSnackStore().snackMessage).toEqual({ status: 'error', text: '' })
    expect(failure.response?.data?.errors).toEqual({ name: ['required'] })
    sheet.remove()
  })

  it.each([
    ['rejects', () => Promise.reject(new Error('already there'))],
    [
      'throws',
      () => {
        throw new Error('already there')
      },
    ],
  ])('a refused navigation that %s is ignored', async (_how, refuse) => {
    setApiNavigator({ toError: refuse, toLogout: refuse })
    recording.respond({ status: 401 }, { status: 401 }, { status: 500 })
    for (const path of ['/api/a', '/api/b', '/api/c']) {
      await failureOf(ApiClient.get(path))
    }
    expect(recording.requests).toHaveLength(3)
  })

  it('navigates nowhere until a navigator is plugged in', async () => {
    setApiNavigator(null)
    recording.respond({ status: 401 })
    await failureOf(ApiClient.get('/api/x'))
    expect(visits.logouts).toBe(0)
  })
})

describe('headers and token', () => {
  it('JSON requests say so; a multipart body leaves the content type to the transport', async () => {
    await ApiClient.post('/api/x', { a: 1 })
    const form = new FormData()
    form.append('file', new Blob(['x']), 'a.pdf')
    await ApiClient.post('/api/uploads/x', form)

    const [json, multipart] = recording.requests
    expect(json.headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json' })
    expect(json.body).toBe('{"a":1}')
    expect(multipart.headers).toEqual({ Accept: 'application/json' })
    expect(multipart.body).toBe(form)
  })

  it('hands an upload progress callback to the transport for multipart bodies only', async () => {
    const seen: number[] = []
    const onUploadProgress = (fraction: number) => seen.push(fraction)
    const form = new FormData()
    form.append('file', new Blob(['x']), 'a.pdf')
    await ApiClient.post('/api/uploads/x', form, { onUploadProgress })
    await ApiClient.post('/api/x', { a: 1 }, { onUploadProgress })

    const [upload, json] = recording.requests
    upload.onUploadProgress?.(0.5)
    expect(seen).toEqual([0.5])
    expect(json.onUploadProgress).toBeUndefined()
  })

  it('keeps the progress of an upload in the store while it runs, for the busy overlay', async () => {
    const api = useApiStore()
    const held = recording.hold()
    const form = new FormData()
    form.append('file', new Blob(['x']), 'a.pdf')
    const sent = ApiClient.post('/api/uploads/x', form, { onUploadProgress: () => {} })
    await vi.waitFor(() => expect(recording.requests).toHaveLength(1))
    recording.last()!.onUploadProgress!(0.25)
    expect(api.uploadProgress).toBe(0.25)
    held.answer({ status: 201, data: { id: 1 } })
    await sent
    expect(api.uploadProgress).toBeNull()
  })

  it('reads the token at each request: none, set, replaced, removed', async () => {
    const auth = useAuthStore()
    await ApiClient.get('/api/x')
    await auth.setApiToken('first')
    await ApiClient.get('/api/x')
    await auth.setApiToken('second')
    await ApiClient.get('/api/x')
    await auth.destroyApiToken()
    await ApiClient.get('/api/x')

    expect(recording.requests.map((r) => r.headers.Authorization)).toEqual([
      undefined,
      'Bearer first',
      'Bearer second',
      undefined,
    ])
  })

  it('uses the token in secure storage, not a stale copy in the store', async () => {
    useAuthStore().apiToken = 'stale'
    platform.secureValues.set('api_token', 'fresh')
    await ApiClient.get('/api/x')
    expect(recording.last()!.headers.Authorization).toBe('Bearer fresh')
  })

  it('sends no body for DELETE or a POST without one', async () => {
    await ApiClient.delete('/api/x')
    await ApiClient.post('/api/x')
    expect(recording.requests.map((r) => r.body)).toEqual([undefined, undefined])
  })
})

describe('query and locale', () => {
  it.each([
    ['/api/apps/init-auth', { locale: 'fr' }],
    ['/api/profile/update-password', { locale: 'fr' }],
    ['/api/apps/qr-auth/validate', { locale: 'fr' }],
    ['/api/apps/init', { page: '2' }],
    ['/api/tags', { page: '2' }],
  ])('%s gets the query %o', async (path, query) => {
    useAppStore().language = 'fr'
    await ApiClient.get(path, { page: 2 })
    expect(recording.last()!.query).toEqual(query)
  })

  it('leaves the locale out while no language is chosen', async () => {
    await ApiClient.post('/api/auth/user/app-login', { login: 'x' })
    expect(recording.last()!.url).toBe('/api/auth/user/app-login')
  })

  it('leaves out null and undefined values and keeps a query written in the path', async () => {
    await ApiClient.get('/api/posts/1/comments?per_page=100', {
      page: 1,
      date: null,
      other: undefined,
      flag: false,
    })
    expect(recording.last()!.url).toBe('/api/posts/1/comments?per_page=100&page=1&flag=false')
  })
})

describe('busy flag', () => {
  it('is set while a request runs and cleared before the caller continues', async () => {
    const busy = useApiStore()
    const held = recording.hold()
    const request = ApiClient.get('/api/x')
    expect(busy.isApiFetching).toBe(true)
    held.answer({ status: 500 })
    await request.catch(() => {
      expect(busy.isApiFetching).toBe(false)
    })
    expect(visits.errors).toHaveLength(1)
  })

  it('with two overlapping requests, clears when the first ends', async () => {
    const busy = useApiStore()
    const first = recording.hold()
    const second = recording.hold()
    const a = ApiClient.get('/api/a')
    const b = ApiClient.get('/api/b')

    first.answer({ status: 200 })
    await a
    expect(busy.isApiFetching).toBe(false)

    second.answer({ status: 200 })
    await b
    expect(busy.isApiFetching).toBe(false)
  })

  it('the flag is clear before the error screen is shown', async () => {
    const busy = useApiStore()
    const seen: boolean[] = []
    setApiNavigator({ toError: () => seen.push(busy.isApiFetching), toLogout() {} })
    recording.respond({ status: 0 })
    await failureOf(ApiClient.get('/api/x'))
    expect(seen).toEqual([false])
  })
})

describe('server mode', () => {
  it('each request and storage address uses the mode current at that moment', async () => {
    const app = useAppStore()
    await ApiClient.get('/api/x')
    const prodPicture = storageUrl('news/a.jpg')
    app.setMode('Dev')
    await ApiClient.get('/api/x')
    const devPicture = storageUrl('news/a.jpg')

    expect(recording.requests.map((r) => r.url)).toEqual([
      `${config.serverUrls.Prod}/api/x`,
      `${config.serverUrls.Dev}/api/x`,
    ])
    expect(prodPicture).toBe(`${config.serverUrls.Prod}/storage/news/a.jpg`)
    expect(devPicture).toBe(`${config.serverUrls.Dev}/storage/news/a.jpg`)
    expect(config.serverUrls.Dev).not.toBe(config.serverUrls.Prod)
  })
})

describe('answers that must not land', () => {
  it('an answer that arrives after the session ended is dropped, also a failure', async () => {
    const held = [recording.hold(), recording.hold()]
    const outcomes: string[] = []
    void ApiClient.get('/api/apps/whiteboard/my-posts').then(
      () => outcomes.push('answered'),
      () => outcomes.push('failed'),
    )
    void ApiClient.get('/api/news').then(
      () => outcomes.push('answered'),
      () => outcomes.push('failed'),
    )
    advanceSessionGeneration()
    held[0]!.answer({ status: 200, data: { data: [{ id: 1 }] } })
    held[1]!.answer({ status: 500, data: null })
    await new Promise((done) => setTimeout(done, 0))
    expect(outcomes).toEqual([])
    expect(visits.errors).toEqual([])
    expect(useApiStore().isApiFetching).toBe(false)
  })

  it.each([
    [401, 'logouts'],
    [422, 'snack'],
    [500, 'errors'],
    [0, 'errors'],
  ])('a quiet request failing with %i shows nothing but still fails', async (status) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    recording.respond({ status, data: { message: 'nope' } })
    await failureOf(ApiClient.get('/api/news', undefined, { quiet: true }))
    expect(visits).toEqual({ errors: [], logouts: 0 })
    expect(useSnackStore().snackMessage).toBeNull()
    expect(warn).toHaveBeenCalled()
    warn.mockRestore()
  })
})
